import { describe, expect, it } from 'vitest';
import { checkChangelog } from './changelog_check';

function store(initial?: string) {
  const values = new Map<string, string>();
  if (initial !== undefined) values.set('current_version', initial);
  return {
    values,
    getString: (key: string) => values.get(key),
    setString: async (key: string, value: string) => (values.set(key, value), true),
  };
}

describe('the changelog after an update', () => {
  it.each<[string, string | undefined, boolean, boolean]>([
    ['a first installation shows nothing', undefined, true, false],
    ['the same version shows nothing', '1.2.0', true, false],
    ['a new version shows its notes', '1.1.0', true, true],
    ['a new version with changelogs turned off shows nothing', '1.1.0', false, false],
  ])('%s', (_, stored, wanted, shown) => {
    const preferences = store(stored);
    expect(checkChangelog(preferences, '1.2.0', wanted)).toBe(shown);
    // Holds in every row, also when nothing is shown: the running version is recorded regardless,
    // so turning changelogs on later does not bring up notes for this version.
    expect(preferences.values.get('current_version')).toBe('1.2.0');
  });
});
