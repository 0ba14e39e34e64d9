// The inbox's bar: its title, refresh, sort, and the menu with mark-all and the show-all toggle.
import { useState } from 'react';
import { useL10n } from '../../../../l10n';
import { Icon, type IconName } from '../../../../shared/icons';
import { BrindlePopupMenuItem } from '../../../../shared/widgets';

/**
 * The bar itself holds only whether its menu is open; the show-all choice and what each action
 * does belong to the caller.
 */
export interface InboxAppBarProps {
  /**
   * The choice now in force. The menu item offers the opposite: true gives the `showUnreadOnly`
   * title, false the `showAll` one.
   */
  readonly showAll: boolean;
  readonly scrolledUnder: boolean;
  readonly onRefresh: () => void;
  readonly onSort: () => void;
  /** The menu opened: a medium haptic pulse. */
  readonly onMenuOpened: () => void;
  readonly onMarkAllAsRead: () => void;
  readonly onToggleShowAll: () => void;
}

export function InboxAppBar(props: InboxAppBarProps) {
  const l10n = useL10n();
  const [menuOpen, setMenuOpen] = useState(false);
  // Returns a handler instead of running anything during render. The menu is told to close before
  // the action runs, so a dialog the action opens does not leave the menu open behind it.
  const choose = (action: () => void) => () => {
    setMenuOpen(false);
    action();
  };
  return (
    <header className="inbox-app-bar" data-tinted={props.scrolledUnder ? '' : undefined}>
      <h1 className="inbox-app-bar-title">{l10n.inbox}</h1>
      <BarButton icon="refresh_rounded" label={l10n.refresh} onPress={props.onRefresh} />
      <BarButton icon="sort_rounded" label={l10n.sortBy} onPress={props.onSort} />
      <BarButton
        icon="more_vert"
        label={l10n.menu}
        onPress={() => {
          // `menuOpen` is still the value of this render, so the callback runs when the press
          // opens the menu and not when it closes it.
          if (!menuOpen) props.onMenuOpened();
          setMenuOpen(!menuOpen);
        }}
      />
      {menuOpen && (
        <>
          <div className="inbox-menu-scrim" onClick={() => setMenuOpen(false)} />
          <div className="inbox-menu" role="menu">
            <BrindlePopupMenuItem
              icon="checklist_rounded"
              title={l10n.markAllAsRead}
              onTap={choose(props.onMarkAllAsRead)}
            />
            <BrindlePopupMenuItem
              icon={props.showAll ? 'mark_as_unread_rounded' : 'all_inbox_rounded'}
              title={props.showAll ? l10n.showUnreadOnly : l10n.showAll}
              onTap={choose(props.onToggleShowAll)}
            />
          </div>
        </>
      )}
    </header>
  );
}

/**
 * The button shows an icon alone, so `label` is its accessible name.
 */
function BarButton({
  icon,
  label,
  onPress,
}: {
  readonly icon: IconName;
  readonly label: string;
  readonly onPress: () => void;
}) {
  return (
    <button type="button" className="inbox-app-bar-button" aria-label={label} onClick={onPress}>
      <Icon name={icon} size={24} />
    </button>
  );
}
