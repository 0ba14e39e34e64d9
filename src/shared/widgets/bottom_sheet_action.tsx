/*
 * Renders a sheet row as one native button, so a tap anywhere on it, the trailing view included,
 * runs the caller's handler. The optional parts leave no empty wrapper behind when they are left
 * out.
 */
import { IonRippleEffect } from '@ionic/react';
import type { ReactNode } from 'react';
import './widgets.css';
import { textStyleClass } from '../text';

export interface BottomSheetActionProps {
  readonly leading: ReactNode;
  readonly trailing?: ReactNode;
  readonly title: string;
  /**
   * An empty string counts as no subtitle.
   */
  readonly subtitle?: string;
  readonly onTap: () => void;
}

/** One action row of a bottom sheet: icon, title, optional one-line subtitle and trailing view. */
export function BottomSheetAction({
  leading,
  trailing,
  title,
  subtitle,
  onTap,
}: BottomSheetActionProps) {
  // The explicit type keeps a press from submitting a surrounding form, and `ion-activatable` is
  // the class Ionic's ripple needs on its parent.
  return (
    <button type="button" className="brindle-sheet-action ion-activatable" onClick={onTap}>
      <span className="brindle-sheet-action-leading">{leading}</span>
      <span className="brindle-sheet-action-texts">
        <span className={`brindle-sheet-action-title ${textStyleClass('titleMedium')}`}>
          {title}
        </span>
        {subtitle && (
          <span className={`brindle-sheet-action-subtitle ${textStyleClass('bodyMedium')}`}>
            {subtitle}
          </span>
        )}
      </span>
      {trailing && <span className="brindle-sheet-action-trailing">{trailing}</span>}
      <IonRippleEffect />
    </button>
  );
}
