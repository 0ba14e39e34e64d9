/*
 * Runs the settings search on the app's own setting catalogue and translations: what an empty
 * query lists, what a query does and does not match, and the path given with each result.
 */
import { describe, expect, it } from 'vitest';
import { LocalSettings } from '../../../../core/enums/local_settings';
import { loadAppLocalizations, lookupAppLocalizations } from '../../../../l10n';
import { searchSettings } from './settings_search';

const en = lookupAppLocalizations('en');

describe('settings search', () => {
  it('with no text offers every searchable setting that has a label, by label key', () => {
    const all = searchSettings(en, '');
    // Every label contains the empty string, so only the searchable and label-key filters count;
    // adding or removing such a setting changes this number.
    expect(all).toHaveLength(153);
    const keys = all.map((result) => result.setting.labelKey);
    // The copy matters because sort works in place; the comparison is by plain string order, as in
    // the search, not by locale.
    expect(keys).toEqual([...keys].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)));
    expect(all.every((result) => result.setting.searchable && result.title !== '')).toBe(true);
  });

  it('matches inside words and ignores case', () => {
    // The query becomes 'top b', which lies inside 'hide top bar on scroll' across a word
    // boundary.
    const found = searchSettings(en, 'TOP b').map((result) => result.title);
    expect(found).toContain('Hide Top Bar on Scroll');
  });

  it.each([
    ['a storage key', 'setting_general_use_compact_view'],
    ['a category', 'Video Player'],
    ['a sub-category', 'importExportBrindleSettings'],
  ])('does not match %s', (_, query) => {
    expect(searchSettings(en, query)).toEqual([]);
  });

  it('says where each setting is, and that a page entry is a page', () => {
    // Settings serve as map keys by identity, which works because results carry the catalogue's
    // own objects.
    const results = new Map(searchSettings(en, '').map((r) => [r.setting, r.subtitle]));
    expect(results.get(LocalSettings.hideTopBarOnScroll)).toBe('General > Feed');
    expect(results.get(LocalSettings.settingsPageGestures)).toBe('Settings Page');
    // Named as the menus name the pages: the theming page lies under appearance.
    expect(results.get(LocalSettings.useDisplayNamesForUsers)).toBe('Appearance > Theming > Theme');
    expect(results.get(LocalSettings.useCompactView)).toBe('Appearance > Posts');
  });

  it('matches the label in the app’s language', async () => {
    const fr = await loadAppLocalizations('fr');
    expect(searchSettings(fr, 'vue compacte').map((r) => r.setting)).toContain(
      LocalSettings.useCompactView,
    );
  });
});
