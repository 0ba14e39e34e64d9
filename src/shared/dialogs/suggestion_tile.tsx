// One suggestion row of the input dialogs: an optional leading view, a one-line title and a
// subtitle, with the full text in a tooltip above it.
import type { ReactNode } from 'react';
import { textStyleClass } from '../text';
import { Tooltip } from '../widgets/tooltip';

export interface SuggestionTileProps {
  readonly leading?: ReactNode;
  readonly title: string;
  /** Left to sighted users: the title says what the row is. */
  readonly subtitle?: ReactNode;
  readonly tooltip: string;
}

export function SuggestionTile({ leading, title, subtitle, tooltip }: SuggestionTileProps) {
  return (
    <Tooltip message={tooltip} className="brindle-suggestion-tooltip">
      <div className="brindle-suggestion-tile">
        {leading !== undefined && <div className="brindle-suggestion-leading">{leading}</div>}
        <div className="brindle-suggestion-text">
          <span className={`brindle-suggestion-title ${textStyleClass('bodyLarge')}`}>{title}</span>
          {subtitle !== undefined && (
            <div
              className={`brindle-suggestion-subtitle ${textStyleClass('bodyMedium')}`}
              aria-hidden="true"
            >
              {subtitle}
            </div>
          )}
        </div>
      </div>
    </Tooltip>
  );
}
