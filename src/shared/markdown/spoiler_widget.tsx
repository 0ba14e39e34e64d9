/*
 * Shows a spoiler as a header button over a body that is built only while open. The caller hands
 * in the raw Markdown and the function that draws it, so nothing here depends on the parser.
 * Closing unmounts the drawn body, and state held inside it is lost.
 */
import { useId, useState, type ReactNode } from 'react';
import { useL10n } from '../../l10n';
import { Icon } from '../icons';

export interface SpoilerWidgetProps {
  readonly title: string;
  /** Raw Markdown, parsed only once the spoiler is opened. */
  readonly body: string;
  /** The nested body, drawn while the spoiler is open. */
  readonly renderBody: (body: string) => ReactNode;
}

export function SpoilerWidget({ title, body, renderBody }: SpoilerWidgetProps) {
  const l10n = useL10n();
  const [expanded, setExpanded] = useState(false);
  // The body's div stays in the page, hidden, while closed, so aria-controls has a target in both
  // states.
  const bodyId = useId();
  return (
    <div className="md-spoiler" data-expanded={expanded || undefined}>
      <button
        type="button"
        className="md-spoiler-header"
        aria-expanded={expanded}
        aria-controls={bodyId}
        onClick={() => setExpanded((open) => !open)}
      >
        <Icon
          className="md-spoiler-icon"
          name={expanded ? 'expand_more' : 'chevron_right'}
          size={20}
          label={expanded ? l10n.collapseSpoiler : l10n.expandSpoiler}
        />
        <span className="md-spoiler-title">{title}</span>
      </button>
      <div id={bodyId} className="md-spoiler-body" hidden={!expanded}>
        {expanded && renderBody(body)}
      </div>
    </div>
  );
}
