/*
 * Draws one menu entry as a native button with the menuitem role, so Enter and Space fire `onTap`
 * as a click does; closing the menu afterwards is left to the caller, as nothing here does it.
 */
import { IonRippleEffect } from '@ionic/react';
import { Icon, type IconName } from '../icons';
import './widgets.css';
import { textStyleClass } from '../text';

export interface BrindlePopupMenuItemProps {
  readonly icon: IconName;
  readonly onTap: () => void;
  readonly title: string;
}

/** One entry of a popup menu: a 20-pixel icon and its title. */
export function BrindlePopupMenuItem({ icon, onTap, title }: BrindlePopupMenuItemProps) {
  return (
    <button
      type="button"
      role="menuitem"
      className="brindle-popup-menu-item ion-activatable"
      onClick={onTap}
    >
      <Icon name={icon} size={20} />
      <span className={`${textStyleClass('bodyLarge')}`}>{title}</span>
      <IonRippleEffect />
    </button>
  );
}
