import { argbCss } from '../../../../shared/theme/argb_css';
import { memo } from 'react';
import { useL10n } from '../../../../l10n';
import { Icon, type IconName } from '../../../../shared/icons';
import { fontScaleValue } from '../../../../shared/text';
import { fade, materialGreen, materialRed } from './card_colors';
import { useCardTheme } from './post_card_context';

export interface PostStatusFlags {
  readonly hidden: boolean;
  readonly locked: boolean;
  readonly saved: boolean;
  readonly featured: boolean;
  readonly deleted: boolean;
  readonly removed: boolean;
  readonly dim: boolean;
}

type StatusKind = 'hidden' | 'locked' | 'saved' | 'pinned' | 'deleted' | 'removed';

const statusIcons: Record<StatusKind, { icon: IconName; size: number }> = {
  hidden: { icon: 'visibility_off_rounded', size: 16 },
  locked: { icon: 'lock_rounded', size: 15 },
  saved: { icon: 'star_rounded', size: 17 },
  pinned: { icon: 'push_pin_rounded', size: 15 },
  deleted: { icon: 'delete_rounded', size: 16 },
  removed: { icon: 'delete_forever_rounded', size: 16 },
};

/** The status kinds a post shows, in their fixed order. */
export function statusKinds(flags: PostStatusFlags): StatusKind[] {
  const kinds: StatusKind[] = [];
  if (flags.hidden) kinds.push('hidden');
  if (flags.locked) kinds.push('locked');
  if (flags.saved) kinds.push('saved');
  if (flags.featured) kinds.push('pinned');
  if (flags.deleted) kinds.push('deleted');
  if (flags.removed) kinds.push('removed');
  return kinds;
}

// Sizes follow the title scale, live: the factor is a CSS variable the theme writes.
const scaled = (size: number) => `calc(${size}px * ${fontScaleValue('title')})`;

export function PostStatusIcon(flags: PostStatusFlags) {
  const l10n = useL10n();
  const hideColor = useCardTheme((t) => t.hideColor.color);
  const upvoteColor = useCardTheme((t) => t.upvoteColor.color);
  const saveColor = useCardTheme((t) => t.saveColor.color);
  const kinds = statusKinds(flags);
  if (kinds.length === 0) return null;
  const colors: Record<StatusKind, string> = {
    hidden: argbCss(hideColor),
    locked: argbCss(upvoteColor),
    saved: argbCss(saveColor),
    pinned: materialGreen,
    deleted: materialRed,
    removed: materialRed,
  };
  return (
    <span className="post-status-icons" data-testid="post-status-icons">
      {kinds.map((kind) => (
        <Icon
          key={kind}
          name={statusIcons[kind].icon}
          size={scaled(statusIcons[kind].size)}
          color={flags.dim ? fade(colors[kind], 0.55) : colors[kind]}
          label={l10n[kind]}
          className="post-status-icon"
        />
      ))}
    </span>
  );
}

/**
 * The title of a post, headed by its status icons; green when pinned, faded when read. Its size
 * and colours come from the stylesheet, so titles share their style. It is the card's heading,
 * and with `onOpen` the card's one way in for a keyboard or a screen reader: a link by the title.
 */
export const PostCardTitle = memo(function PostCardTitle(
  props: PostStatusFlags & { readonly title: string; readonly onOpen?: () => void },
) {
  const { onOpen } = props;
  return (
    <p
      className="post-title brindle-scaled brindle-scale-title"
      data-testid="post-title"
      data-dim={props.dim || undefined}
      data-featured={props.featured || undefined}
      role="heading"
      aria-level={2}
    >
      <PostStatusIcon {...props} />
      {onOpen ? (
        // A tap or a screen reader's click reaches the card, which opens the post; Enter is ours.
        <span
          className="post-title-link"
          role="link"
          tabIndex={0}
          onKeyDown={(event) => {
            if (event.key !== 'Enter') return;
            event.preventDefault();
            onOpen();
          }}
        >
          {props.title}
        </span>
      ) : (
        props.title
      )}
    </p>
  );
});
