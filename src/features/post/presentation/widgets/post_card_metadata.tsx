import { argbCss } from '../../../../shared/theme/argb_css';
import { memo } from 'react';
import { PostCardMetadataItem } from '../../../../core/enums/post_card_metadata_item';
import { ViewMode } from '../../../../core/enums/view_mode';
import { useL10n } from '../../../../l10n';
import { formatNumberToK, formatTimeToString, readServerTime } from '../../../../shared/format';
import { Icon, type IconName } from '../../../../shared/icons';
import { ScalableText } from '../../../../shared/text';
import { Tooltip } from '../../../../shared/widgets/tooltip';
import { useCardProfile, useCardTheme, useFeedSetting } from './post_card_context';
import './post_card.css';

export interface PostCardMetadataProps {
  readonly viewMode: ViewMode;
  readonly score?: number;
  readonly upvoteCount?: number;
  readonly downvoteCount?: number;
  readonly voteType: number;
  readonly commentCount?: number;
  readonly unreadCommentCount?: number;
  /** ISO 8601. */
  readonly dateTime: string;
  readonly hasBeenEdited: boolean;
  readonly hasBeenRead: boolean;
  readonly url?: string;
  readonly languageId: number;
}

const iconSize = 17;

/**
 * The colours an item takes from its class (the stylesheet's), so that items of one kind share
 * their style; a vote's colour, which the theme settings choose, is the only one set inline.
 */
type Tone = 'base' | 'faded' | 'muted' | 'primary';

function readTone(read: boolean): Tone {
  return read ? 'faded' : 'base';
}

/** One item: an icon, then a text in the icon's colour at the metadata scale. */
function MetaItem({
  icon,
  tone,
  color,
  text,
  gap,
  item,
  label,
}: {
  readonly icon: IconName;
  readonly tone: Tone;
  /** A colour of the theme settings, over the tone. */
  readonly color?: string;
  readonly text?: string;
  readonly gap: 2 | 3 | 4;
  readonly item: string;
  readonly label?: string;
}) {
  return (
    <span
      className={`post-meta-item post-meta-gap-${gap}`}
      data-meta={item}
      data-tone={tone}
      style={color ? { color } : undefined}
    >
      <Icon name={icon} size={iconSize} />
      {text && <ScalableText text={text} fontScale="metadata" semanticLabel={label} />}
    </span>
  );
}

export function ScorePostCardMetaData({
  score,
  voteType,
  hasBeenRead,
  showScores,
}: {
  readonly score?: number;
  readonly voteType: number;
  readonly hasBeenRead: boolean;
  readonly showScores: boolean;
}) {
  const l10n = useL10n();
  const up = useCardTheme((t) => t.upvoteColor.color);
  const down = useCardTheme((t) => t.downvoteColor.color);
  if (!showScores && voteType === 0) return null;
  const color = voteType === 1 ? argbCss(up) : voteType === -1 ? argbCss(down) : undefined;
  const text = formatNumberToK(score ?? 0);
  // The arrow against the user's vote is faded; otherwise both take the item's colour.
  return (
    <span
      className="post-meta-item post-meta-gap-2 post-meta-score"
      data-meta="score"
      data-tone={readTone(hasBeenRead)}
      style={color ? { color } : undefined}
    >
      <span className="post-meta-arrows" aria-hidden="true">
        <Icon
          name="arrow_upward"
          size={13.5}
          className={voteType === -1 ? 'post-meta-faded' : undefined}
        />
        <Icon
          name="arrow_downward"
          size={13.5}
          className={voteType === 1 ? 'post-meta-faded' : undefined}
        />
      </span>
      {showScores && (
        <ScalableText text={text} fontScale="metadata" semanticLabel={l10n.xScore(text)} />
      )}
    </span>
  );
}

function VoteCountMetaData({
  count,
  voted,
  hasBeenRead,
  showScores,
  up,
}: {
  readonly count?: number;
  readonly voted: boolean;
  readonly hasBeenRead: boolean;
  readonly showScores: boolean;
  readonly up: boolean;
}) {
  const colorArgb = useCardTheme((t) => (up ? t.upvoteColor.color : t.downvoteColor.color));
  if (!showScores && !voted) return null;
  return (
    <MetaItem
      item={up ? 'upvote' : 'downvote'}
      icon={up ? 'arrow_upward' : 'arrow_downward'}
      tone={readTone(hasBeenRead)}
      color={voted ? argbCss(colorArgb) : undefined}
      text={showScores ? formatNumberToK(count ?? 0) : undefined}
      gap={2}
    />
  );
}

export function CommentCountPostCardMetaData({
  commentCount,
  unreadCommentCount,
  hasBeenRead,
}: {
  readonly commentCount?: number;
  readonly unreadCommentCount: number;
  readonly hasBeenRead: boolean;
}) {
  // When every comment counts as unread, none of them is new.
  const hasNew = unreadCommentCount >= 1 && unreadCommentCount !== commentCount;
  return hasNew ? (
    <MetaItem
      item="commentCount"
      icon="mark_unread_chat_alt_rounded"
      tone="primary"
      text={`+${formatNumberToK(unreadCommentCount)}`}
      gap={4}
    />
  ) : (
    <MetaItem
      item="commentCount"
      icon="chat"
      tone={readTone(hasBeenRead)}
      text={formatNumberToK(commentCount ?? 0)}
      gap={4}
    />
  );
}

export function DateTimePostCardMetaData({
  dateTime,
  hasBeenRead,
  hasBeenEdited,
}: {
  readonly dateTime: string;
  readonly hasBeenRead: boolean;
  readonly hasBeenEdited: boolean;
}) {
  const showFull = useFeedSetting((s) => s.showFullPostDate);
  const format = useFeedSetting((s) => s.dateFormat);
  const text = dateText(dateTime, showFull ? format : undefined);
  return (
    <MetaItem
      item="dateTime"
      icon={hasBeenEdited ? 'edit' : 'history_rounded'}
      tone={hasBeenRead ? 'faded' : showFull ? 'muted' : 'base'}
      text={text}
      gap={2}
    />
  );
}

/** The configured full date, else the age; the text as given when it cannot be read. */
export function dateText(dateTime: string, format?: { format(date: Date): string }): string {
  try {
    if (format) {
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

export function UrlPostCardMetaData({
  url,
  hasBeenRead,
}: {
  readonly url?: string;
  readonly hasBeenRead: boolean;
}) {
  if (!url) return null;
  return (
    <Tooltip message={url}>
      <MetaItem
        item="url"
        icon="public"
        tone={readTone(hasBeenRead)}
        text={linkHost(url)}
        gap={3}
      />
    </Tooltip>
  );
}

export function LanguagePostCardMetaData({
  languageId,
  hasBeenRead,
}: {
  readonly languageId: number;
  readonly hasBeenRead: boolean;
}) {
  const languages = useCardProfile((p) => p.languages);
  const name =
    languageId === -1 ? 'English' : languages.find((language) => language.id === languageId)?.name;
  if (!name) return null;
  return (
    <Tooltip message={name}>
      <MetaItem
        item="language"
        icon="map_rounded"
        tone={readTone(hasBeenRead)}
        text={name}
        gap={3}
      />
    </Tooltip>
  );
}

/** The metadata row: the configured items, in the configured order. */
export const PostCardMetadata = memo(function PostCardMetadata(props: PostCardMetadataProps) {
  const items = useFeedSetting((s) =>
    props.viewMode === ViewMode.compact
      ? s.compactPostCardMetadataItems
      : s.cardPostCardMetadataItems,
  );
  const showScores = useCardProfile((p) => p.showScores);
  const read = props.hasBeenRead;
  return (
    <div className="post-meta-row" data-testid="post-meta-row">
      {items.map((item) => {
        switch (item) {
          case PostCardMetadataItem.upvote:
            return (
              <VoteCountMetaData
                key="upvote"
                up
                count={props.upvoteCount}
                voted={props.voteType === 1}
                hasBeenRead={read}
                showScores={showScores}
              />
            );
          case PostCardMetadataItem.downvote:
            return (
              <VoteCountMetaData
                key="downvote"
                up={false}
                count={props.downvoteCount}
                voted={props.voteType === -1}
                hasBeenRead={read}
                showScores={showScores}
              />
            );
          case PostCardMetadataItem.score:
            return (
              <ScorePostCardMetaData
                key="score"
                score={props.score}
                voteType={props.voteType}
                hasBeenRead={read}
                showScores={showScores}
              />
            );
          case PostCardMetadataItem.commentCount:
            return (
              <CommentCountPostCardMetaData
                key="commentCount"
                commentCount={props.commentCount}
                unreadCommentCount={props.unreadCommentCount ?? 0}
                hasBeenRead={read}
              />
            );
          case PostCardMetadataItem.dateTime:
            return (
              <DateTimePostCardMetaData
                key="dateTime"
                dateTime={props.dateTime}
                hasBeenRead={read}
                hasBeenEdited={props.hasBeenEdited}
              />
            );
          case PostCardMetadataItem.url:
            return <UrlPostCardMetaData key="url" url={props.url} hasBeenRead={read} />;
          case PostCardMetadataItem.language:
            return (
              <LanguagePostCardMetaData
                key="language"
                languageId={props.languageId}
                hasBeenRead={read}
              />
            );
          default:
            return null;
        }
      })}
    </div>
  );
});
