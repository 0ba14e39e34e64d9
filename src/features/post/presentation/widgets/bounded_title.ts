// A title is laid out in full, however many lines it takes, up to a bound far above any real
// title: a title of megabytes would make a card hundreds of thousands of pixels tall and stall
// the page while it is laid out.

/** The most characters of a title a card shows. */
export const cardTitleLimit = 300;
/** The most characters of a title the post page shows. */
export const pageTitleLimit = 2000;

/** The title cut to `limit` characters with an ellipsis, never inside a surrogate pair. */
export function boundedTitle(title: string, limit: number): string {
  if (title.length <= limit) return title;
  let end = limit;
  const last = title.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end--;
  return `${title.slice(0, end).trimEnd()}…`;
}
