/** The toolbar's buttons, in their declaration order. */
export const MarkdownType = {
  bold: 'bold',
  italic: 'italic',
  strikethrough: 'strikethrough',
  link: 'link',
  title: 'title',
  list: 'list',
  code: 'code',
  blockquote: 'blockquote',
  separator: 'separator',
  image: 'image',
  username: 'username',
  community: 'community',
  spoiler: 'spoiler',
} as const;

export type MarkdownType = (typeof MarkdownType)[keyof typeof MarkdownType];

/** The buttons both composers show, in the order they show them. */
export const composerMarkdownTypes: readonly MarkdownType[] = [
  MarkdownType.image,
  MarkdownType.link,
  MarkdownType.bold,
  MarkdownType.italic,
  MarkdownType.blockquote,
  MarkdownType.strikethrough,
  MarkdownType.title,
  MarkdownType.list,
  MarkdownType.separator,
  MarkdownType.code,
  MarkdownType.spoiler,
  MarkdownType.username,
  MarkdownType.community,
];
