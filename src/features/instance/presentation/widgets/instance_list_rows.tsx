// The rows of the instance page's lists. Communities and users are looked up on the active
// account's instance when opened, so what opens belongs to the account that acts on it.
import { IonRippleEffect } from '@ionic/react';
import { fetchInstanceNameFromUrl } from '../../../../core/cache/instance_name';
import type { BrindleComment } from '../../../../core/models/brindle_comment';
import type { BrindleCommunity } from '../../../../core/models/brindle_community';
import type { BrindlePost } from '../../../../core/models/brindle_post';
import { CommunityAvatar } from '../../../../shared/avatars';
import { CommunityFullNameWidget, UserFullNameWidget } from '../../../../shared/full_name';
import { CommonMarkdownBody } from '../../../../shared/markdown';
import { useFeedNavigation } from '../../../../shared/navigation/feed_navigation';
import { textStyleClass } from '../../../../shared/text';
import { formatNumberToK } from '../../../../shared/format';
import { SearchRepositoryImpl } from '../../../search/data/search_repository_impl';
import type { ResolutionTarget } from '../../../user/presentation/widgets/user_list_entry';
import { adHocProfile } from '../bloc/instance_page_cubit';

/** The community as `target` knows it; the one given when the lookup fails. */
export async function resolveCommunityOn(
  community: BrindleCommunity,
  target: ResolutionTarget,
): Promise<BrindleCommunity> {
  // Numeric ids differ from server to server, so the community is found by its actor address,
  // which is the same everywhere.
  try {
    const repository = new SearchRepositoryImpl(adHocProfile(target.host, target.platform));
    // `await` has to stay inside the `try`: returning the bare promise would let a failed request
    // slip past the `catch`. An answer that holds no community falls back through `??`.
    return (await repository.resolve(community.actorId)).community ?? community;
  } catch {
    // A failed lookup ends here, so callers get a community to work with and need no error
    // handling of their own.
    return community;
  }
}

/**
 * The lookup waits for the tap, so showing a long list costs no request per row. The feed opens
 * once the lookup has settled, whether it found the community or fell back.
 */
export function InstanceCommunityRow({
  community,
  resolutionInstance,
}: {
  /**
   * Supplies everything the row displays; the resolved copy is used for its id alone.
   */
  readonly community: BrindleCommunity;
  /**
   * Host and platform of the server whose id the opened feed needs.
   */
  readonly resolutionInstance: ResolutionTarget;
}) {
  const { openCommunityFeed } = useFeedNavigation();
  // The headline falls back to the short name when the title is missing or empty. A subscriber
  // count of 0 is still shown, as just a missing count hides the line.
  return (
    <button
      type="button"
      className="brindle-instance-row ion-activatable"
      onClick={() =>
        void resolveCommunityOn(community, resolutionInstance).then((found) =>
          openCommunityFeed(found.id),
        )
      }
    >
      <CommunityAvatar community={community} radius={25} />
      <span className="brindle-instance-row-texts">
        <span className={`brindle-instance-row-title ${textStyleClass('bodyLarge')}`}>
          {community.title || community.name}
        </span>
        <CommunityFullNameWidget
          name={community.name}
          title={community.title}
          instance={fetchInstanceNameFromUrl(community.actorId)}
          includeInstance
        />
        {community.subscribers != null && (
          <span className={textStyleClass('bodySmall')}>
            {formatNumberToK(community.subscribers)}
          </span>
        )}
      </span>
      <IonRippleEffect />
    </button>
  );
}

/** A post as the active instance knows it (the list resolved it already). */
export function InstancePostRow({ post }: { readonly post: BrindlePost }) {
  // An article without a handler: the row shows the post but does not open it. A post that carries
  // no community shows its title alone. The id is put on the element as a data attribute, so a
  // given post can be found in the page.
  return (
    <article className="brindle-instance-row" data-post-id={post.id}>
      <span className="brindle-instance-row-texts">
        <span className={`brindle-instance-row-title ${textStyleClass('titleMedium')}`}>
          {post.name}
        </span>
        {post.community && (
          <CommunityFullNameWidget
            name={post.community.name}
            title={post.community.title}
            instance={fetchInstanceNameFromUrl(post.community.actorId)}
            includeInstance
          />
        )}
      </span>
    </article>
  );
}

/**
 * Author above, text below. A comment without a creator shows just its text, and the content is
 * rendered as markdown in its comment form, not printed raw.
 */
export function InstanceCommentRow({ comment }: { readonly comment: BrindleComment }) {
  return (
    <article className="brindle-instance-row brindle-instance-comment" data-comment-id={comment.id}>
      <span className="brindle-instance-row-texts">
        {comment.creator && (
          <UserFullNameWidget
            name={comment.creator.name}
            displayName={comment.creator.displayName}
            instance={fetchInstanceNameFromUrl(comment.creator.actorId)}
            includeInstance
          />
        )}
        <CommonMarkdownBody body={comment.content} isComment />
      </span>
    </article>
  );
}
