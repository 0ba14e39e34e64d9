// Whether typed text names a web object by itself: an absolute address, with a scheme and no
// fragment. A host alone ("https://lemmy.world") counts; a path is not needed.

export function isAbsoluteAddress(text: string): boolean {
  if (text.includes('#') || /\s/.test(text)) return false;
  if (!/^[a-z][a-z0-9+.-]*:/i.test(text)) return false;
  try {
    new URL(text);
    return true;
  } catch {
    return false;
  }
}
