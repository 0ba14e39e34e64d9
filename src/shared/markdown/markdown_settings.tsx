import { createContext, useContext } from 'react';

/** The text scales of bodies: the content scale for posts and sidebars, the comment scale. */
export interface MarkdownSettings {
  readonly contentScale: number;
  readonly commentScale: number;
}

const defaults: MarkdownSettings = { contentScale: 1, commentScale: 1 };

export const MarkdownSettingsContext = createContext<MarkdownSettings>(defaults);
MarkdownSettingsContext.displayName = 'MarkdownSettings';

export function useMarkdownSettings(): MarkdownSettings {
  return useContext(MarkdownSettingsContext);
}
