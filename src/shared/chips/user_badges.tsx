import { UserType } from '../../core/enums/user_type';
import { Icon, type IconName } from '../icons';

// Icon, base size, and padding before and after, in the order the badges always show.
const badges: readonly (readonly [UserType, IconName, number, number, number])[] = [
  [UserType.op, 'brindle_original_poster', 15, 1, 0],
  [UserType.self, 'person', 15, 1, 0],
  [UserType.admin, 'brindle_administrator', 14, 1, 0],
  [UserType.moderator, 'brindle_moderator', 14, 1, 0],
  [UserType.bot, 'brindle_bot', 13, 1, 2],
  [UserType.birthday, 'cake', 13, 1, 2],
];

/** The marks of a user's badges, sized by the metadata font scale as it changes. */
export function UserBadges({ groups }: { readonly groups: readonly UserType[] }) {
  return (
    <>
      {badges
        .filter(([group]) => groups.includes(group))
        .map(([group, icon, size, before, after]) => (
          <Icon
            key={group}
            name={icon}
            className="brindle-user-badge"
            size={`calc(${size}px * var(--brindle-font-scale-metadata))`}
            style={{ paddingInlineStart: before, paddingInlineEnd: after }}
          />
        ))}
    </>
  );
}
