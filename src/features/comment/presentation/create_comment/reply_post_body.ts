// The post a reply answers reads as its page shows its body. That view belongs to the post
// feature, which stands above this one, so the app hands it in.
import { createContext, useContext, type ReactNode } from 'react';
import type { BrindlePost } from '../../../../core/models/brindle_post';

export interface ReplyPostBodyProps {
  readonly post: BrindlePost;
  readonly viewSource: boolean;
  readonly onViewSourceToggled: () => void;
  readonly onSelectionChanged: (text: string | undefined) => void;
}

export type RenderReplyPostBody = (props: ReplyPostBodyProps) => ReactNode;

const ReplyPostBodyContext = createContext<RenderReplyPostBody | null>(null);

export const ReplyPostBodyProvider = ReplyPostBodyContext.Provider;

export function useReplyPostBody(): RenderReplyPostBody | null {
  return useContext(ReplyPostBodyContext);
}
