/*
 * Builds the small icon-and-text items that describe a post: votes, score, comments, date, link
 * and language. Plain builder functions turn values into elements, and some of them return null
 * when there is nothing to show; they call no hooks, so the components around them read the
 * settings, theme and profile first and pass the results in. PostCardMetadata does this once for a
 * whole card and lets the configured list pick the items and their order. The exported single-item
 * views wrap one builder each, while PostBodyMetadataRow has a fixed layout and takes its settings
 * from the store.
 */
import { argbCss } from '../../../../shared/theme/argb_css';
import { memo } from 'react';
import { PostCardMetadataItem } from '../../../../core/enums/post_card_metadata_item';
import { ViewMode } from '../../../../core/enums/view_mode';
import { useL10n } from '../../../../l10n';
import { formatNumberToK, formatTimeToString, readServerTime } from '../../../../shared/format';
import { iconElement, type IconName } from '../../../../shared/icons';
import { scalableTextElement } from '../../../../shared/text';
import { Tooltip } from '../../../../shared/widgets/tooltip';
import { postCardSettings } from '../../../../core/settings/card_settings';
import { useSetting } from '../../../../core/settings/use_setting';
import {
  useCardProfile,
  useCardTheme,
  useFeedSetting,
  useOptionalCardLanguages,
} from './post_card_context';
import './post_card.css';

export interface PostCardMetadataProps {
  readonly viewMode: ViewMode;
  readonly score?: number;
  readonly upvoteCount?: number;
  readonly downvoteCount?: number;
  /**
   * 1 is an upvote and -1 a downvote. 0 means no vote, and it is the value that lets the score
   * item disappear when scores are hidden.
   */
  readonly voteType: number;
  readonly commentCount?: number;
  /**
   * Left out, it counts as 0 in the row, which gives the plain comment count.
   */
  readonly unreadCommentCount?: number;
  /** ISO 8601. */
  readonly dateTime: string;
  readonly hasBeenEdited: boolean;
  readonly hasBeenRead: boolean;
  readonly url?: string;
  /**
   * -1 is shown as English without consulting the profile's languages; any other id must be found
   * in that list or the item is dropped.
   */
  readonly languageId: number;
}

const iconSize = 17;

/**
 * The colours an item takes from its class (the stylesheet's), so that items of one kind share
 * their style; a vote's colour, which the theme settings choose, is the only one set inline.
 */
type Tone = 'base' | 'faded' | 'muted' | 'primary';

/**
 * The tone for items that only tell read from unread. The date and the new-comments item choose
 * theirs differently.
 */
function readTone(read: boolean): Tone {
  return read ? 'faded' : 'base';
}

/**
 * One item: an icon, then a text in the icon's colour at the metadata scale. Items are plain
 * elements drawn by the row, with no view of their own: a card mounts as few fibers as it can.
 */
function metaItem({
  icon,
  tone,
  color,
  text,
  gap,
  item,
  label,
  key,
}: {
  readonly icon: IconName;
  readonly tone: Tone;
  /** A colour of the theme settings, over the tone. */
  readonly color?: string;
  readonly text?: string;
  /**
   * The number becomes part of a class name, so 3 gives post-meta-gap-3. It picks a stylesheet
   * rule and is not a free pixel amount.
   */
  readonly gap: 2 | 3 | 4;
  readonly item: string;
  readonly label?: string;
  /**
   * Needed when the item itself is a child of the row's list. The link and language items leave it
   * out, because the Tooltip around them is the list child and carries the key.
   */
  readonly key?: string;
}) {
  // Without a text, the icon stands alone; the vote counts use this when scores are hidden but the
  // user has voted. The inline colour is likewise left off when there is none, so that the tone's
  // colour can apply.
  return (
    <span
      key={key}
      className={`post-meta-item post-meta-gap-${gap}`}
      data-meta={item}
      data-tone={tone}
      style={color ? { color } : undefined}
    >
      {iconElement({ name: icon, size: iconSize })}
      {text && scalableTextElement({ text, fontScale: 'metadata', semanticLabel: label })}
    </span>
  );
}

function scoreItem({
  score,
  voteType,
  hasBeenRead,
  showScores,
  color,
  label,
}: {
  readonly score?: number;
  readonly voteType: number;
  readonly hasBeenRead: boolean;
  readonly showScores: boolean;
  readonly color?: string;
  /**
   * Receives the score already shortened by formatNumberToK, so that the spoken label and the
   * visible text agree.
   */
  readonly label: (score: string) => string;
}) {
  // With scores hidden, the item stays only to show the user's own vote. For voteType 1 that means
  // two arrows, the downward one faded, and no number; for 0 the arrows would say nothing, so the
  // item goes.
  if (!showScores && voteType === 0) return null;
  // A missing score reads as 0 rather than leaving a gap beside the arrows.
  const text = formatNumberToK(score ?? 0);
  // The arrow against the user's vote is faded; otherwise both take the item's colour.
  return (
    <span
      key="score"
      className="post-meta-item post-meta-gap-2 post-meta-score"
      data-meta="score"
      data-tone={readTone(hasBeenRead)}
      style={color ? { color } : undefined}
    >
      <span className="post-meta-arrows" aria-hidden="true">
        {iconElement({
          name: 'arrow_upward',
          size: 13.5,
          className: voteType === -1 ? 'post-meta-faded' : undefined,
        })}
        {iconElement({
          name: 'arrow_downward',
          size: 13.5,
          className: voteType === 1 ? 'post-meta-faded' : undefined,
        })}
      </span>
      {showScores &&
        scalableTextElement({ text, fontScale: 'metadata', semanticLabel: label(text) })}
    </span>
  );
}

/**
 * One builder for both directions: up selects the icon and the name, and voted decides whether the
 * theme's vote colour is used over the tone.
 */
function voteCountItem({
  count,
  voted,
  hasBeenRead,
  showScores,
  up,
  color,
}: {
  readonly count?: number;
  readonly voted: boolean;
  readonly hasBeenRead: boolean;
  readonly showScores: boolean;
  readonly up: boolean;
  readonly color: string;
}) {
  // Same rule as the score: hidden scores remove the item unless this very vote was cast. Once
  // voted, the coloured arrow stays and only the number is left out.
  if (!showScores && !voted) return null;
  const item = up ? 'upvote' : 'downvote';
  return metaItem({
    key: item,
    item,
    icon: up ? 'arrow_upward' : 'arrow_downward',
    tone: readTone(hasBeenRead),
    color: voted ? color : undefined,
    text: showScores ? formatNumberToK(count ?? 0) : undefined,
    gap: 2,
  });
}

function commentCountItem({
  commentCount,
  unreadCommentCount,
  hasBeenRead,
}: {
  readonly commentCount?: number;
  /**
   * Callers must turn a missing count into 0 before they get here.
   */
  readonly unreadCommentCount: number;
  readonly hasBeenRead: boolean;
}) {
  // When every comment counts as unread, none of them is new.
  const hasNew = unreadCommentCount >= 1 && unreadCommentCount !== commentCount;
  // With 12 comments of which 3 are unread, the text is a plus sign and the formatted 3. With 12
  // of 12 unread, or none, it is the plain total of 12. The new-comments form keeps its primary
  // tone on a read post too, so reading a post does not dim the notice. Both forms share one key,
  // so React updates the item in place when it switches.
  return hasNew
    ? metaItem({
        key: 'commentCount',
        item: 'commentCount',
        icon: 'mark_unread_chat_alt_rounded',
        tone: 'primary',
        text: `+${formatNumberToK(unreadCommentCount)}`,
        gap: 4,
      })
    : metaItem({
        key: 'commentCount',
        item: 'commentCount',
        icon: 'chat',
        tone: readTone(hasBeenRead),
        text: formatNumberToK(commentCount ?? 0),
        gap: 4,
      });
}

function dateTimeItem({
  dateTime,
  hasBeenRead,
  hasBeenEdited,
  fullFormat,
}: {
  readonly dateTime: string;
  readonly hasBeenRead: boolean;
  readonly hasBeenEdited: boolean;
  /** The configured format when full dates are shown. */
  readonly fullFormat?: { format(date: Date): string };
}) {
  // Being read wins over the date format: a read post is faded either way. Only an unread post
  // with a full date is muted, and an unread age keeps the base tone.
  return metaItem({
    key: 'dateTime',
    item: 'dateTime',
    icon: hasBeenEdited ? 'edit' : 'history_rounded',
    tone: hasBeenRead ? 'faded' : fullFormat ? 'muted' : 'base',
    text: dateText(dateTime, fullFormat),
    gap: 2,
  });
}

/** The configured full date, else the age; the text as given when it cannot be read. */
export function dateText(dateTime: string, format?: { format(date: Date): string }): string {
  // The guard spans the parsing, the configured formatter and the age text alike. An exception
  // from any of them would otherwise break the rendering of the whole card over one date.
  try {
    if (format) {
      // An invalid Date is still a truthy object, so testing for a missing result is not enough;
      // its time must be checked for NaN before the formatter sees it.
      const date = readServerTime(dateTime);
      if (!date || Number.isNaN(date.getTime())) return dateTime;
      return format.format(date);
    }
    return formatTimeToString(dateTime);
  } catch {
    return dateTime;
  }
}

/** The link's host without its first "www.", or the link itself when it is no address. */
export function linkHost(url: string): string {
  try {
    return new URL(url).host.replace('www.', '');
  } catch {
    return url;
  }
}

function urlItem({ url, hasBeenRead }: { readonly url?: string; readonly hasBeenRead: boolean }) {
  // An empty link counts as no link. Otherwise the item shows just the host, and the tooltip holds
  // the full address.
  if (!url) return null;
  return (
    <Tooltip key="url" message={url}>
      {metaItem({
        item: 'url',
        icon: 'public',
        tone: readTone(hasBeenRead),
        text: linkHost(url),
        gap: 3,
      })}
    </Tooltip>
  );
}

function languageItem({
  languageId,
  hasBeenRead,
  languages,
}: {
  readonly languageId: number;
  readonly hasBeenRead: boolean;
  readonly languages: readonly { readonly id: number; readonly name: string }[];
}) {
  // Id -1 never reaches the lookup, so it has a name even with an empty list. For other ids a
  // missing entry gives undefined, and the item is then left out instead of showing a bare number.
  const name =
    languageId === -1 ? 'English' : languages.find((language) => language.id === languageId)?.name;
  if (!name) return null;
  return (
    <Tooltip key="language" message={name}>
      {metaItem({
        item: 'language',
        icon: 'map_rounded',
        tone: readTone(hasBeenRead),
        text: name,
        gap: 3,
      })}
    </Tooltip>
  );
}

/** The items as views of their own, for the few places that show one alone. */
export function ScorePostCardMetaData(props: {
  readonly score?: number;
  readonly voteType: number;
  readonly hasBeenRead: boolean;
  readonly showScores: boolean;
}) {
  const l10n = useL10n();
  const up = useCardTheme((t) => t.upvoteColor.color);
  const down = useCardTheme((t) => t.downvoteColor.color);
  // Stays undefined without a vote, so no inline style is set and the tone, faded or base, decides
  // the colour.
  const color =
    props.voteType === 1 ? argbCss(up) : props.voteType === -1 ? argbCss(down) : undefined;
  return scoreItem({ ...props, color, label: l10n.xScore });
}

export function UpvotePostCardMetaData(props: {
  readonly upvotes?: number;
  readonly voted: boolean;
  readonly hasBeenRead: boolean;
  readonly showScores: boolean;
}) {
  // The hook runs before the builder may return null, so the hook order stays the same whether or
  // not the item is shown.
  const color = useCardTheme((t) => t.upvoteColor.color);
  return voteCountItem({ ...props, count: props.upvotes, up: true, color: argbCss(color) });
}

export function DownvotePostCardMetaData(props: {
  readonly downvotes?: number;
  readonly voted: boolean;
  readonly hasBeenRead: boolean;
  readonly showScores: boolean;
}) {
  const color = useCardTheme((t) => t.downvoteColor.color);
  return voteCountItem({ ...props, count: props.downvotes, up: false, color: argbCss(color) });
}

export function UrlPostCardMetaData(props: {
  readonly url: string;
  readonly hasBeenRead: boolean;
}) {
  return urlItem(props);
}

export function CommentCountPostCardMetaData(props: {
  readonly commentCount?: number;
  readonly unreadCommentCount: number;
  readonly hasBeenRead: boolean;
}) {
  return commentCountItem(props);
}

export function DateTimePostCardMetaData(props: {
  readonly dateTime: string;
  readonly hasBeenRead: boolean;
  readonly hasBeenEdited: boolean;
}) {
  const showFull = useFeedSetting((s) => s.showFullPostDate);
  const format = useFeedSetting((s) => s.dateFormat);
  // Passing a format is itself the switch: dateTimeItem shows an age whenever fullFormat is
  // undefined, so the setting must be applied here.
  return dateTimeItem({ ...props, fullFormat: showFull ? format : undefined });
}

export function LanguagePostCardMetaData(props: {
  readonly languageId: number;
  readonly hasBeenRead: boolean;
}) {
  // Read from the card's profile, so unlike the post page's row this view needs the card sources
  // above it.
  const languages = useCardProfile((p) => p.languages);
  return languageItem({ ...props, languages });
}

/**
 * The post page's metadata row: the link at the start; the language, the comment count and the
 * date at the end, none of them dimmed. It stands also where no card sources are above (the
 * post as a reply's context), so it reads the settings from the store.
 */
export function PostBodyMetadataRow(props: {
  readonly url?: string;
  readonly languageId: number;
  readonly commentCount?: number;
  readonly unreadCommentCount: number;
  readonly dateTime: string;
  readonly hasBeenEdited: boolean;
}) {
  const settings = useSetting(postCardSettings);
  const languages = useOptionalCardLanguages();
  // Fixed to false, which gives the link, the language and the plain comment count the base tone.
  // A full date still comes out muted, as that follows from its format.
  const hasBeenRead = false;
  return (
    <div className="post-body-metadata">
      <span className="post-body-link">{urlItem({ url: props.url, hasBeenRead })}</span>
      <span className="post-body-meta-end">
        {props.languageId !== 0 &&
          languageItem({ languageId: props.languageId, hasBeenRead, languages })}
        {commentCountItem({
          commentCount: props.commentCount,
          unreadCommentCount: props.unreadCommentCount,
          hasBeenRead,
        })}
        {dateTimeItem({
          dateTime: props.dateTime,
          hasBeenRead,
          hasBeenEdited: props.hasBeenEdited,
          fullFormat: settings.showFullPostDate ? settings.dateFormat : undefined,
        })}
      </span>
    </div>
  );
}

/** The metadata row: the configured items, in the configured order. */
export const PostCardMetadata = memo(function PostCardMetadata(props: PostCardMetadataProps) {
  // The view mode picks between two separately configured lists. The order of the chosen list is
  // the order on the card.
  const items = useFeedSetting((s) =>
    props.viewMode === ViewMode.compact
      ? s.compactPostCardMetadataItems
      : s.cardPostCardMetadataItems,
  );
  // Everything an item could need is read up here, even for items that are not configured. Hooks
  // inside the map below would change in number with the list, which React does not allow.
  const showScores = useCardProfile((p) => p.showScores);
  const languages = useCardProfile((p) => p.languages);
  const showFull = useFeedSetting((s) => s.showFullPostDate);
  const format = useFeedSetting((s) => s.dateFormat);
  const up = useCardTheme((t) => t.upvoteColor.color);
  const down = useCardTheme((t) => t.downvoteColor.color);
  const l10n = useL10n();
  const read = props.hasBeenRead;
  return (
    <div className="post-meta-row" data-testid="post-meta-row">
      {items.map((item) => {
        // Each builder's element has a key fixed by its kind, so the list must name a kind at most
        // once; a repeated kind would give two siblings the same key.
        switch (item) {
          case PostCardMetadataItem.upvote:
            return voteCountItem({
              up: true,
              count: props.upvoteCount,
              voted: props.voteType === 1,
              hasBeenRead: read,
              showScores,
              color: argbCss(up),
            });
          case PostCardMetadataItem.downvote:
            return voteCountItem({
              up: false,
              count: props.downvoteCount,
              voted: props.voteType === -1,
              hasBeenRead: read,
              showScores,
              color: argbCss(down),
            });
          case PostCardMetadataItem.score:
            return scoreItem({
              score: props.score,
              voteType: props.voteType,
              hasBeenRead: read,
              showScores,
              color:
                props.voteType === 1
                  ? argbCss(up)
                  : props.voteType === -1
                    ? argbCss(down)
                    : undefined,
              label: l10n.xScore,
            });
          case PostCardMetadataItem.commentCount:
            return commentCountItem({
              commentCount: props.commentCount,
              unreadCommentCount: props.unreadCommentCount ?? 0,
              hasBeenRead: read,
            });
          case PostCardMetadataItem.dateTime:
            return dateTimeItem({
              dateTime: props.dateTime,
              hasBeenRead: read,
              hasBeenEdited: props.hasBeenEdited,
              fullFormat: showFull ? format : undefined,
            });
          case PostCardMetadataItem.url:
            return urlItem({ url: props.url, hasBeenRead: read });
          case PostCardMetadataItem.language:
            return languageItem({ languageId: props.languageId, hasBeenRead: read, languages });
          // A kind without a case above is skipped silently, so a new enum value needs its own
          // branch before it can appear.
          default:
            return null;
        }
      })}
    </div>
  );
});
