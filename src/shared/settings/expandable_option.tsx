// A header row that shows or hides the block below it.
import { useState, type ReactNode } from 'react';
import { Icon, type IconName } from '../icons';
import { AnimatedSize } from '../pickers/animated_size';
import { RowBar, RowTexts } from './row_parts';

/**
 * The open state lives in the row itself, so each mounted row starts closed and forgets its state
 * when it unmounts. A tap on the bar flips that state, which picks the arrow and decides whether
 * the child is rendered into the animated box.
 */
export interface ExpandableOptionProps {
  readonly icon: IconName;
  readonly title: string;
  readonly child: ReactNode;
}

export function ExpandableOption({ icon, title, child }: ExpandableOptionProps) {
  // Closed means not rendered, not merely hidden: state held inside the child is lost on closing.
  const [expanded, setExpanded] = useState(false);
  return (
    <div className="brindle-setting-row" data-expanded={expanded || undefined}>
      <RowBar onTap={() => setExpanded((was) => !was)} label={title}>
        <span className="brindle-setting-lead">
          <Icon name={icon} />
          <span className="brindle-setting-icon-gap" />
          <RowTexts title={title} titleHidden />
        </span>
        <span className="brindle-setting-expand-end" aria-expanded={expanded}>
          <Icon name={expanded ? 'keyboard_arrow_up_rounded' : 'keyboard_arrow_down_rounded'} />
        </span>
      </RowBar>
      <AnimatedSize>
        {expanded ? <div className="brindle-setting-expanded">{child}</div> : null}
      </AnimatedSize>
    </div>
  );
}
