// Words of a message, for how long it stays on screen.

const latinWord = /[\p{L}\p{M}\p{N}_-]+/gu;

// Made on the first message: building it starts the platform's dictionaries, which start-up
// should not wait for.
let segmenter: Intl.Segmenter | null | undefined;
const wordSegmenter = () =>
  (segmenter ??=
    typeof Intl.Segmenter === 'function'
      ? new Intl.Segmenter(undefined, { granularity: 'word' })
      : null);

/**
 * Counts words in any script: Cyrillic, Greek or Arabic words count as Latin ones do, and
 * Chinese, Japanese or Thai, written without spaces, are split by the platform's dictionary.
 * A hyphenated word counts once; punctuation alone counts nothing.
 */
export function wordCount(text: string): number {
  const segmenter = wordSegmenter();
  if (!segmenter) return text.match(latinWord)?.length ?? 0;
  let count = 0;
  // A word that follows "word-" continues it.
  let joined = false;
  let previousWasWord = false;
  for (const { segment, isWordLike } of segmenter.segment(text)) {
    if (isWordLike) {
      if (!joined) count++;
      joined = false;
      previousWasWord = true;
    } else {
      joined = previousWasWord && segment === '-';
      previousWasWord = false;
    }
  }
  return count;
}
