// Marking a post read from its media: the feed that shows the post provides how.
import { createContext, useContext } from 'react';
import { logDebug } from '../../../core/utils/log_debug';
import { errorLogText } from '../../../core/utils/text_forms';

/** Marks the post read in the feed that shows it. */
export type PostReadMarker = (postId: number) => void;

export const PostReadMarkerContext = createContext<PostReadMarker | null>(null);
PostReadMarkerContext.displayName = 'PostReadMarker';

/** Marks the post read through the nearest feed; a failure (no feed above) is only logged. */
export function useMarkPostRead(): (postId: number | undefined) => void {
  const marker = useContext(PostReadMarkerContext);
  return (postId) => {
    try {
      if (!marker) throw new Error('No feed above this view');
      if (postId === undefined) throw new Error('No post to mark');
      marker(postId);
    } catch (error) {
      logDebug(`Error marking post as read: ${errorLogText(error)}`);
    }
  };
}
