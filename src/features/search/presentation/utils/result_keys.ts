// Keys of result rows, by kind and id. The same item can be listed twice (found by the search and
// by the address look-up, or on two pages); each listing keeps a key of its own.

export function resultKeys(kind: string, ids: readonly (number | undefined)[]): string[] {
  const seen = new Map<string, number>();
  return ids.map((id, index) => {
    const key = `${kind}-${id ?? `at${index}`}`;
    const before = seen.get(key) ?? 0;
    seen.set(key, before + 1);
    return before === 0 ? key : `${key}-${before}`;
  });
}
