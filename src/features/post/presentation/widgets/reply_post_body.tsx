// The post's body above a reply's editor: selectable, with the reply editor's buttons, and with
// neither its quick actions nor its cross-posts.
import type { BrindlePost } from '../../../../core/models/brindle_post';
import type { RenderReplyPostBody, ReplyPostBodyProps } from '../../../comment';
import { PostBody } from './post_body';

const noCrossPosts: readonly BrindlePost[] = [];

function ReplyPostBody(props: ReplyPostBodyProps) {
  return (
    <PostBody
      {...props}
      crossPosts={noCrossPosts}
      showQuickActionBar={false}
      selectable
      showReplyEditorButtons
      initiallyCollapsed={false}
    />
  );
}

export const renderReplyPostBody: RenderReplyPostBody = (props) => <ReplyPostBody {...props} />;
