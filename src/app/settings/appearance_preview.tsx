// The preview area at the top of an appearance page: its heading with the expand button, a line
// on what it shows, and, while expanded, the sample drawn by the app's real views. The sample
// takes no touch: it only shows.
import type { ReactNode } from 'react';
import { Icon } from '../../shared/icons';
import { textStyleClass } from '../../shared/text';
import './appearance_preview.css';

export function AppearancePreview({
  title,
  description,
  expanded,
  onToggle,
  expandLabel,
  collapseLabel,
  children,
}: {
  readonly title: string;
  readonly description: string;
  readonly expanded: boolean;
  readonly onToggle: () => void;
  readonly expandLabel: string;
  readonly collapseLabel: string;
  readonly children?: ReactNode;
}) {
  return (
    <section className="appearance-preview" data-expanded={expanded || undefined}>
      <div className="appearance-preview-header">
        <h2 className={`appearance-preview-title ${textStyleClass('titleMedium')}`}>{title}</h2>
        <button
          type="button"
          className="appearance-preview-toggle ion-activatable"
          aria-label={expanded ? collapseLabel : expandLabel}
          aria-expanded={expanded}
          onClick={onToggle}
        >
          <Icon name={expanded ? 'expand_less_rounded' : 'expand_more_rounded'} />
        </button>
      </div>
      <p className={`appearance-preview-description ${textStyleClass('bodyMedium')}`}>
        {description}
      </p>
      {expanded && (
        // Touches pass through to the page, which scrolls under a finger on the sample too.
        <div className="appearance-preview-sample" data-testid="appearance-preview-sample">
          <div inert>{children}</div>
        </div>
      )}
    </section>
  );
}
