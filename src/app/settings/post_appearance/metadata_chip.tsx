// One metadata item as a chip of the editors: the card's own metadata view, with sample values
// rather than any post's, so every chip reads the same on every card layout.
import { PostCardMetadataItem } from '../../../core/enums/post_card_metadata_item';
import { SOURCE_REPOSITORY_URL } from '../../../core/update/release_list';
import {
  CommentCountPostCardMetaData,
  DateTimePostCardMetaData,
  DownvotePostCardMetaData,
  LanguagePostCardMetaData,
  ScorePostCardMetaData,
  UpvotePostCardMetaData,
  UrlPostCardMetaData,
} from '../../../features/post';
import { TooltipLongPressContext } from '../../../shared/widgets/tooltip';
import './post_appearance.css';

/**
 * Each item is drawn by the same component the cards use, fed with constants. A new metadata item
 * needs its own case here to be drawn in the editors.
 */
function SampleMetadata({ item }: { readonly item: PostCardMetadataItem }) {
  // Shared by the upvote, downvote and score views, so that these three samples ask for their
  // numbers to be shown in the same way.
  const shown = { hasBeenRead: false, showScores: true };
  switch (item) {
    case PostCardMetadataItem.upvote:
      return <UpvotePostCardMetaData upvotes={2412} voted={false} {...shown} />;
    case PostCardMetadataItem.downvote:
      return <DownvotePostCardMetaData downvotes={532} voted={false} {...shown} />;
    case PostCardMetadataItem.score:
      return <ScorePostCardMetaData score={1222} voteType={0} {...shown} />;
    case PostCardMetadataItem.commentCount:
      return (
        <CommentCountPostCardMetaData
          commentCount={4124}
          unreadCommentCount={0}
          hasBeenRead={false}
        />
      );
    // Taken at each render, so the sample stands for a post made just now.
    case PostCardMetadataItem.dateTime:
      return (
        <DateTimePostCardMetaData
          dateTime={new Date().toISOString()}
          hasBeenRead={false}
          hasBeenEdited={false}
        />
      );
    case PostCardMetadataItem.url:
      return <UrlPostCardMetaData url={SOURCE_REPOSITORY_URL} hasBeenRead={false} />;
    // The id -1 needs no language list: the editors' test finds the text "English" with an empty
    // one.
    case PostCardMetadataItem.language:
      return <LanguagePostCardMetaData languageId={-1} hasBeenRead={false} />;
  }
}

/**
 * A long press on a chip is how the drag scope picks it up by touch, so the long-press context is
 * set to false for everything inside.
 */
export function MetadataChip({
  item,
  disabled,
}: {
  readonly item: PostCardMetadataItem;
  /**
   * False is turned into undefined below because React would write data-disabled="false", which a
   * [data-disabled] selector still matches.
   */
  readonly disabled: boolean;
}) {
  return (
    <TooltipLongPressContext.Provider value={false}>
      <div className="metadata-chip" data-disabled={disabled || undefined}>
        <SampleMetadata item={item} />
      </div>
    </TooltipLongPressContext.Provider>
  );
}
