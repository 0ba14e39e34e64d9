/*
 * Checks how theme settings travel from stored entries to the values the interface uses. Each test
 * writes entries, then usually makes a new cubit, which reads the store as it is made; the tests
 * on following the store keep one cubit alive instead. The platform's brightness is a variable
 * that the cubit reads through a function, so a test can change it before or after the cubit
 * exists. The theme depends on three inputs together: the stored index, the pure black flag and
 * that brightness. The last groups cover the colours themselves, as used by swipe actions and as
 * offered for choice.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '../../l10n';
import { ActionColor } from '../../core/enums/action_color';
import { CustomThemeType } from '../../core/enums/custom_theme_type';
import { FontScale } from '../../core/enums/font_scale';
import { FullNameSeparator } from '../../core/enums/full_name_separator';
import { NameColor } from '../../core/enums/name_color';
import { NameThickness } from '../../core/enums/name_thickness';
import { SwipeAction } from '../../core/enums/swipe_action';
import { ThemeType } from '../../core/enums/theme_type';
import { setLogSink } from '../../core/utils/log_debug';
import { freshPreferences, store, type Stored } from '../../../test/kits/test_store';
import {
  ThemePreferencesCubit,
  type Brightness,
  type ThemePreferencesFields,
} from './theme_preferences_cubit';

/**
 * Typed as the full set of fields, so the compiler asks for an entry here when a required one is
 * added. The colours are new objects, which works because `toEqual` compares contents and not
 * identity.
 */
const defaults: ThemePreferencesFields = {
  themeType: ThemeType.system,
  selectedTheme: CustomThemeType.deepBlue,
  useMaterialYouTheme: false,
  reduceAnimations: false,
  upvoteColor: new ActionColor('0xFFF57C00'),
  downvoteColor: new ActionColor('0xFF1976D2'),
  saveColor: new ActionColor('0xFF7B1FA2'),
  markReadColor: new ActionColor('0xFF4DB6AC'),
  replyColor: new ActionColor('0xFF388E3C'),
  hideColor: new ActionColor('0xFFD32F2F'),
  titleFontSizeScale: FontScale.base,
  contentFontSizeScale: FontScale.base,
  commentFontSizeScale: FontScale.base,
  metadataFontSizeScale: FontScale.base,
  useDisplayNamesForUsers: false,
  useDisplayNamesForCommunities: false,
  userSeparator: FullNameSeparator.at,
  userFullNameUserNameThickness: NameThickness.normal,
  userFullNameUserNameColor: new NameColor('default'),
  userFullNameInstanceNameThickness: NameThickness.light,
  userFullNameInstanceNameColor: new NameColor('default'),
  communitySeparator: FullNameSeparator.dot,
  communityFullNameCommunityNameThickness: NameThickness.normal,
  communityFullNameCommunityNameColor: new NameColor('default'),
  communityFullNameInstanceNameThickness: NameThickness.light,
  communityFullNameInstanceNameColor: new NameColor('default'),
};

let brightness: Brightness;
/**
 * Hands over a function rather than the value, so a cubit made earlier still sees a later change
 * of the variable.
 */
const cubit = () => new ThemePreferencesCubit({ brightness: () => brightness });
// A holder made now reads the store as it is.
function loaded() {
  return cubit().state;
}

beforeEach(async () => {
  brightness = 'light';
  await freshPreferences();
  // Unreadable values are logged on purpose in several tests; an empty sink keeps that out of the
  // test output.
  const previous = setLogSink(() => {});
  return () => void setLogSink(previous);
});

describe('ThemePreferencesCubit', () => {
  it('an empty store reads exactly the defaults', () => {
    expect({ ...loaded() }).toEqual(defaults);
  });

  // The keys are not always spelled like their fields: the instance colour of a user is stored
  // under a key starting with `usr_`, and the `user_` spelling is shown further down to have no
  // effect.
  it.each<[Stored, Partial<typeof defaults>]>([
    [
      ['setting_theme_custom_app_theme', 'string', 'sakura'],
      { selectedTheme: CustomThemeType.sakura },
    ],
    [['setting_accessibility_reduce_animations', 'bool', true], { reduceAnimations: true }],
    [
      ['settings_theme_upvote_color', 'string', '0xFF123456'],
      { upvoteColor: new ActionColor('0xFF123456') },
    ],
    [['settings_theme_hide_color', 'string', '0xFF388E3C'], { hideColor: ActionColor.green }],
    [
      ['setting_theme_metadata_font_size_scale', 'string', 'extraLarge'],
      { metadataFontSizeScale: FontScale.extraLarge },
    ],
    [['user_format', 'string', 'lemmy'], { userSeparator: FullNameSeparator.lemmy }],
    [
      ['usr_full_name_instance_name_color', 'string', 'secondary'],
      { userFullNameInstanceNameColor: new NameColor('secondary') },
    ],
    [
      ['community_full_name_community_name_thickness', 'string', 'bold'],
      { communityFullNameCommunityNameThickness: NameThickness.bold },
    ],
  ])('%j reads back', async (entry, change) => {
    await store(entry);
    expect({ ...loaded() }).toEqual({ ...defaults, ...change });
  });

  // Either the kind or the content is wrong in these rows. The theme index must be an `int` that
  // names a theme: 7 is past the last one, and the text `2` does not count as index 2, so both
  // leave the theme at system.
  it.each<[string, Stored]>([
    ['an accent scheme that is no member', ['setting_theme_custom_app_theme', 'string', 'plaid']],
    ['a colour that is no hexadecimal text', ['settings_theme_upvote_color', 'string', 'orange']],
    ['a colour stored as a number', ['settings_theme_upvote_color', 'int', 4294278144]],
    ['a font scale that is no member', ['setting_theme_title_font_size_scale', 'string', 'huge']],
    ['a name format stored as a list', ['community_format', 'stringList', ['dot']]],
    [
      'the instance colour under the key it is not stored under',
      ['user_full_name_instance_name_color', 'string', 'secondary'],
    ],
    ['a theme index out of range', ['setting_theme_app_theme', 'int', 7]],
    ['a theme index stored as text', ['setting_theme_app_theme', 'string', '2']],
  ])('%s keeps the default', async (_, entry) => {
    await store(entry);
    expect({ ...loaded() }).toEqual(defaults);
  });
});

describe('pure black', () => {
  // Index 0 is system, 1 light, 2 dark and 3 pure black. The flag turns dark into pure black, and
  // does so for system only while the platform is dark: 0 with the flag gives pure black under
  // `dark` but stays system under `light`. Light ignores the flag, and 3 is pure black even with
  // the flag off.
  it.each<[index: number | undefined, flag: boolean | undefined, Brightness, ThemeType]>([
    [undefined, undefined, 'dark', ThemeType.system],
    [1, true, 'dark', ThemeType.light],
    [2, true, 'light', ThemeType.pureBlack],
    [2, false, 'dark', ThemeType.dark],
    [2, undefined, 'dark', ThemeType.dark],
    [0, true, 'dark', ThemeType.pureBlack],
    [0, true, 'light', ThemeType.system],
    [3, false, 'light', ThemeType.pureBlack],
    [3, undefined, 'light', ThemeType.pureBlack],
  ])('index %s with the flag %s under a %s platform gives %s', async (index, flag, b, type) => {
    // Undefined means that the key is left out of the store, which is a different case from
    // storing false or 0.
    if (index !== undefined) await store(['setting_theme_app_theme', 'int', index]);
    if (flag !== undefined) await store(['setting_theme_system_pure_black', 'bool', flag]);
    // Must be set before the cubit is made, because the theme type is settled when the store is
    // read.
    brightness = b;
    expect(loaded().themeType).toBe(type);
  });

  it('a flag stored as text does not turn dark into pure black', async () => {
    await store(
      ['setting_theme_app_theme', 'int', 2],
      ['setting_theme_system_pure_black', 'string', 'true'],
    );
    // Text is the wrong kind for the flag, so it counts as absent and index 2 gives plain dark.
    expect(loaded().themeType).toBe(ThemeType.dark);
  });
});

describe('useDarkTheme', () => {
  // Only index 0 looks at the platform; the other rows pair each theme with the opposite
  // brightness to show that it has no say.
  it.each<[number, Brightness, boolean]>([
    [0, 'light', false],
    [0, 'dark', true],
    [1, 'dark', false],
    [2, 'light', true],
    [3, 'light', true],
  ])('index %s under a %s platform: %s', async (index, b, dark) => {
    await store(['setting_theme_app_theme', 'int', index]);
    brightness = b;
    expect(loaded().useDarkTheme).toBe(dark);
  });

  it('follows the platform at once while the theme is system; pure black waits for a read', async () => {
    await store(['setting_theme_system_pure_black', 'bool', true]);
    const holder = cubit();
    // The cubit was made under `light`. `useDarkTheme` is worked out on access and turns true at
    // once, while `themeType` keeps what the last read gave.
    brightness = 'dark';
    expect([holder.state.useDarkTheme, holder.state.themeType]).toEqual([true, ThemeType.system]);
    // The index was absent and already read as 0, so the value does not change; the write matters
    // because it makes the cubit read again, now under a dark platform with the flag on.
    await store(['setting_theme_app_theme', 'int', 0]);
    expect(holder.state.themeType).toBe(ThemeType.pureBlack);
  });
});

describe('following the store', () => {
  it('a write that changes nothing it shows publishes nothing', async () => {
    // Stored before the cubit is made, so that writing the same index again below is no change.
    await store(['setting_theme_app_theme', 'int', 2]);
    const holder = cubit();
    const states: unknown[] = [];
    holder.subscribe((state) => states.push(state));
    // Three kinds of silent write: the same value again, a default now stored explicitly, and a
    // key the theme does not use.
    await store(
      ['setting_theme_app_theme', 'int', 2],
      ['settings_theme_upvote_color', 'string', '0xFFF57C00'],
      ['setting_general_hide_nsfw_posts', 'bool', true],
    );
    expect(states).toHaveLength(0);
  });

  it('a changed colour publishes at once, keeping the other colours', async () => {
    const holder = cubit();
    const before = holder.state;
    await store(['settings_theme_upvote_color', 'string', '0xFF123456']);
    expect(holder.state.upvoteColor.color).toBe(0xff123456);
    // `toBe` asks for the very same object, so code that compares colours by identity sees no
    // change in the ones left alone.
    expect(holder.state.downvoteColor).toBe(before.downvoteColor);
  });
});

describe('swipe action colours', () => {
  // Replying and editing share one colour, and an action without a field is expected to give 0.
  it.each<[SwipeAction, keyof typeof defaults | undefined]>([
    [SwipeAction.upvote, 'upvoteColor'],
    [SwipeAction.downvote, 'downvoteColor'],
    [SwipeAction.reply, 'replyColor'],
    [SwipeAction.edit, 'replyColor'],
    [SwipeAction.save, 'saveColor'],
    [SwipeAction.toggleRead, 'markReadColor'],
    [SwipeAction.hide, 'hideColor'],
    [SwipeAction.none, undefined],
  ])('%s takes %s', async (action, field) => {
    // Each setting gets its own last digit from its place in the list, so a mix-up of two fields
    // cannot pass. Reply is at place 4, so `SwipeAction.edit` must give 0xFF000004.
    const colours = (['upvote', 'downvote', 'save', 'mark_read', 'reply', 'hide'] as const).map(
      (name, i): Stored => [`settings_theme_${name}_color`, 'string', `0xFF00000${i}`],
    );
    await store(...colours);
    const state = loaded();
    expect(action.getColor(state)).toBe(field ? (state[field] as ActionColor).color : 0);
  });
});

describe('ActionColor', () => {
  const l10n = lookupAppLocalizations('en');

  it('reads its text as a 32-bit ARGB value and shows it in decimal', () => {
    const upvote = new ActionColor('0xFFF57C00');
    expect([upvote.color, upvote.toString()]).toEqual([0xfff57c00, '4294278144']);
  });

  it('stands in for the preset it equals among the possible values', () => {
    const stored = new ActionColor('0xFFF57C00');
    const values = stored.getPossibleValues();
    // The stored object itself takes the place of the equal preset, so a search by identity finds
    // the current choice in the list.
    expect(values[0]).toBe(stored);
    expect(values.slice(1)).toEqual(ActionColor.presets.slice(1));
  });

  it('a colour that is no preset is not among them and has no label', () => {
    const custom = new ActionColor('0xFF123456');
    // `toContain` compares by identity, and the length of 6 confirms that the custom colour
    // neither joined nor replaced a preset.
    expect(custom.getPossibleValues()).not.toContain(custom);
    expect(custom.getPossibleValues()).toHaveLength(6);
    expect(() => custom.label(l10n)).toThrow('Unknown color');
  });

  it.each(ActionColor.presets.map((preset, i) => [preset.colorRaw, i] as const))(
    '%s is labelled with its catalogue name',
    (text, i) => {
      const names = ['Orange', 'Blue', 'Purple', 'Teal', 'Green', 'Red'];
      // Built anew from the text, so the label has to be found by value and not by being the
      // preset object. The names follow the order of the presets: place 0 is `0xFFF57C00`,
      // labelled Orange.
      expect(new ActionColor(text).label(l10n)).toBe(names[i]);
    },
  );
});
