// The avatar, names and counts of a person: the body of the user header, and the top of the
// sidebar.
import { fetchInstanceNameFromUrl } from '../../../../core/cache/instance_name';
import type { BrindleUser } from '../../../../core/models/brindle_user';
import { UserAvatar } from '../../../../shared/avatars';
import { formatNumberToK } from '../../../../shared/format';
import { UserFullNameWidget } from '../../../../shared/full_name';
import { Icon } from '../../../../shared/icons';
import { textStyleClass } from '../../../../shared/text';
import './user_header.css';

/**
 * Draws one person from props alone and holds no state or handlers, which lets the header place it
 * inside a button without nesting another control of its own. An empty or missing display name
 * falls back to the account name in the title. The handle below takes its instance from actorId
 * and is told not to use the display name, so it adds to the title instead of repeating it. Post
 * and comment counts that are missing are shown as 0.
 */
export function UserHeaderContent({ user }: { readonly user: BrindleUser }) {
  return (
    <div className="brindle-user-header-content">
      <UserAvatar user={user} radius={45} />
      <div className="brindle-user-header-names">
        <span
          className={`brindle-user-header-title ${textStyleClass('headlineSmall')}`}
          data-testid="user-header-title"
        >
          {user.displayName || user.name}
        </span>
        <UserFullNameWidget
          name={user.name}
          displayName={user.displayName}
          instance={fetchInstanceNameFromUrl(user.actorId)}
          includeInstance
          useDisplayName={false}
          autoSize
        />
        <span className="brindle-user-header-counts">
          <span className="brindle-user-header-count">
            <Icon name="wysiwyg" size={15.2} />
            {formatNumberToK(user.posts ?? 0)}
          </span>
          <span className="brindle-user-header-count">
            <Icon name="chat" size={15.2} />
            {formatNumberToK(user.comments ?? 0)}
          </span>
        </span>
      </div>
    </div>
  );
}
