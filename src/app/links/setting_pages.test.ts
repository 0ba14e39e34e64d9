// Where setting links lead: the account's pages by the setting's category.
import { describe, expect, it } from 'vitest';
import { LocalSettings } from '../../core/enums/local_settings';
import { settingPageOf } from './setting_pages';

// settingPageOf needs no services or page stack, so these tests call it directly and compare the
// plain objects it returns.
describe('settingPageOf', () => {
  it('sends every setting of the account to its page, marking the settings page’s row', () => {
    // Four settings pages share the account prefix in their names but differ in outcome:
    // settingsPageAccount is a row on the account settings page, while the blocks, languages and
    // media ones name subpages and carry no highlight.
    const cases: [LocalSettings, ReturnType<typeof settingPageOf>][] = [
      [
        LocalSettings.accountShowScores,
        { page: 'accountSettings', highlight: LocalSettings.accountShowScores },
      ],
      [
        LocalSettings.accountManageMedia,
        { page: 'accountSettings', highlight: LocalSettings.accountManageMedia },
      ],
      [
        LocalSettings.accountBlocks,
        { page: 'accountSettings', highlight: LocalSettings.accountBlocks },
      ],
      [
        LocalSettings.discussionLanguages,
        { page: 'accountSettings', highlight: LocalSettings.discussionLanguages },
      ],
      [
        LocalSettings.settingsPageAccount,
        { page: 'accountSettings', highlight: LocalSettings.settingsPageAccount },
      ],
      [LocalSettings.settingsPageAccountBlocks, { page: 'blocks' }],
      [LocalSettings.settingsPageAccountLanguages, { page: 'languages' }],
      [LocalSettings.settingsPageAccountMedia, { page: 'media' }],
    ];
    for (const [setting, expected] of cases) {
      expect(settingPageOf(setting), setting.name).toEqual(expected);
    }
  });

  it('leads nowhere for a setting kept on the device', () => {
    // One ordinary setting and one settings page, both outside the account categories, so each
    // falls through to the default case of the switch.
    for (const setting of [LocalSettings.browserMode, LocalSettings.settingsPageAbout]) {
      expect(settingPageOf(setting), setting.name).toBeUndefined();
    }
  });

  it('reaches every setting of the account categories', () => {
    // Picks settings by the start of their category name, so a new category beginning with
    // "account" fails here until settingPageOf has a case for it.
    const account = LocalSettings.values.filter((setting) =>
      setting.category.name.startsWith('account'),
    );
    // Guards the loop below, which would pass without checking anything if the filter matched no
    // setting.
    expect(account.length).toBeGreaterThan(15);
    for (const setting of account) expect(settingPageOf(setting), setting.name).toBeDefined();
  });
});
