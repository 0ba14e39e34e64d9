/*
 * Runs small Markdown bodies through the real parser and compares the flattened text, so a change
 * to the parser's configuration can fail these cases as well as a change to the walk over its
 * tokens.
 */
import { describe, expect, it } from 'vitest';
import { markdownPlainText } from './plain_text';

describe('the plain text of a Markdown body', () => {
  // The first column only names the test; the other two are the body and the text expected.
  it.each([
    ['marks go, the words stay', '**Bold** and _italic_ `code`', 'Bold and italic code'],
    [
      'a link keeps its text, not its address',
      'See [my site](https://example.test/a_b)',
      'See my site',
    ],
    ['characters that are marks only in places stay', 'C# (and F#) > 3 * 2', 'C# (and F#) > 3 * 2'],
    [
      'blocks and lines join with one space',
      '# Hi\n\nI grow\ntomatoes.\n\n- one\n- two',
      'Hi I grow tomatoes. one two',
    ],
    [
      'a quote and an image alt',
      '> quoted\n\n![a cat](https://example.test/cat.png)',
      'quoted a cat',
    ],
  ])('%s', (_, body, text) => {
    expect(markdownPlainText(body)).toBe(text);
  });
});
