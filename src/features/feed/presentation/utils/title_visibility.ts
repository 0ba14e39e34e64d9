// A community's, person's or the account's own feed names itself in its bar only once the list
// has scrolled past the header that names it, 100 px down.

export const titleOffset = 100;

/** Shows past the offset, hides before it; at exactly the offset it stays as it was. */
export function nextTitleShown(shown: boolean, offset: number): boolean {
  if (offset > titleOffset) return true;
  if (offset < titleOffset) return false;
  return shown;
}
