import { describe, expect, it } from 'vitest';
import { wordCount } from './word_count';

describe('wordCount', () => {
  it.each([
    ['Saved', 1],
    ['Comment saved to drafts', 4],
    ['A well-known instance', 3],
    ['snake_case_word', 1],
    ['...!?', 0],
    ['', 0],
    ['  spaced   out  ', 2],
    ['Не удалось найти сообщество', 4],
    ['Η ανάρτηση αποθηκεύτηκε', 3],
    ['تم حفظ التعليق', 3],
    ['3 new replies', 3],
  ])('%j has %i words', (text, count) => {
    expect(wordCount(text)).toBe(count);
  });

  it('splits writing without spaces into more than one word', () => {
    // The dictionary decides the exact split; a whole sentence is never a single word.
    expect(wordCount('无法连接到服务器，请检查您的网络连接后重试。')).toBeGreaterThanOrEqual(8);
  });
});
