// The two building blocks of every sidebar: a section title with a rule, and an icon-and-text line.
import { Icon, type IconName } from '../icons';
import { textStyleClass } from '../text';
import './widgets.css';

export function SidebarSectionHeader({ value }: { readonly value: string }) {
  return (
    <div className="brindle-sidebar-section-header">
      <span className={textStyleClass('titleSmall')}>{value}</span>
      <span className="brindle-sidebar-section-rule" aria-hidden="true" />
    </div>
  );
}

export function SidebarStat({ icon, value }: { readonly icon: IconName; readonly value: string }) {
  return (
    <div className="brindle-sidebar-stat">
      <Icon name={icon} size={18} />
      <span className={textStyleClass('titleSmall')}>{value}</span>
    </div>
  );
}
