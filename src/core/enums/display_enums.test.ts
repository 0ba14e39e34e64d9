/*
 * Checks the display enumerations from the outside: the texts they show, the names and indexes
 * they are stored by, and the numbers and colours they carry. Texts are read in two ways, through
 * getters that take the catalogue of the attached view and through methods that are handed a
 * catalogue, so just the first block attaches a `GlobalContext`. The German catalogue is loaded
 * before the blocks are registered, because the tests look it up synchronously.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { loadAppLocalizations, lookupAppLocalizations } from '../../l10n';
import { GlobalContext } from '../global_context';
import { CustomThemeType } from './custom_theme_type';
import { FeedCardDividerThickness } from './feed_card_divider_thickness';
import { FeedFabAction } from './feed_fab_action';
import { FontScale } from './font_scale';
import { PostFabAction } from './post_fab_action';
import { ThemeType } from './theme_type';
import { VideoPlayBackSpeed } from './video_playback_speed';

/**
 * English is looked up with no load call before it, so a row such as `en.open` follows the
 * catalogue, while literals such as 'Create Post' pin the exact wording.
 */
const en = lookupAppLocalizations('en');
await loadAppLocalizations('de');

describe('labels from the mounted view', () => {
  let detach: () => void;
  beforeEach(() => {
    detach = GlobalContext.attach({ l10n: lookupAppLocalizations('de') });
  });
  // Also runs after the test that has already detached by hand, so a second call of the same
  // function has to be tolerated.
  afterEach(() => detach());

  it('follow the catalogue of the mounted view', () => {
    expect(FontScale.extraLarge.label).toBe(lookupAppLocalizations('de').extraLarge);
    expect(FeedCardDividerThickness.comfortable.label).toBe(
      lookupAppLocalizations('de').comfortable,
    );
  });

  it('are English without a mounted view', () => {
    // With no view attached the getter falls back to English; `newPost` reads the key
    // `createPost`, hence the text.
    detach();
    expect(FeedFabAction.newPost.title).toBe('Create Post');
  });
});

describe('titles', () => {
  it.each([
    [FeedFabAction.openFab, en.open],
    [FeedFabAction.newPost, 'Create Post'],
    [FeedFabAction.dismissRead, en.dismissRead],
  ])('%s is titled %s', (action, title) => {
    expect(action.titleIn(en)).toBe(title);
  });

  it('reply-to-post says the post is locked when it is', () => {
    expect(PostFabAction.replyToPost.getTitle(en)).toBe(en.replyToPost);
    expect(PostFabAction.replyToPost.getTitle(en, { postLocked: true })).toBe(
      'Post locked. No replies allowed.',
    );
    // The same option passed to `refresh` must leave its title alone.
    expect(PostFabAction.refresh.getTitle(en, { postLocked: true })).toBe(en.refresh);
  });
});

describe('stored forms', () => {
  it('theme types are stored by index, in member order', () => {
    expect(ThemeType.values.map((t) => [t.index, ThemeType.fromIndex(t.index)])).toEqual([
      [0, ThemeType.system],
      [1, ThemeType.light],
      [2, ThemeType.dark],
      [3, ThemeType.pureBlack],
    ]);
    // Four members give the indexes 0 to 3, so 4 is the first past the end; it reads as undefined,
    // not as an error.
    expect(ThemeType.fromIndex(4)).toBeUndefined();
    expect(ThemeType.fromIndex(-1)).toBeUndefined();
  });

  it('the slowest playback speed keeps its stored spelling', () => {
    expect(VideoPlayBackSpeed.byName('pointTow5x')).toBe(VideoPlayBackSpeed.pointTow5x);
    // The usual spelling is not an alias: stored data holds `pointTow5x`, and renaming the member
    // would make that lookup throw.
    expect(() => VideoPlayBackSpeed.byName('pointTwo5x')).toThrow(RangeError);
    expect(VideoPlayBackSpeed.values.map((s) => s.value)).toEqual([
      0.25, 0.5, 0.75, 1, 1.25, 1.5, 1.75, 2,
    ]);
  });

  it('text forms name the type and member', () => {
    expect(String(ThemeType.pureBlack)).toBe('ThemeType.pureBlack');
    expect(String(CustomThemeType.materialHc)).toBe('CustomThemeType.materialHc');
  });
});

describe('values', () => {
  it('font scales, base slightly below one', () => {
    expect(FontScale.values.map((s) => s.factor)).toEqual([0.9, 0.95, 1.05, 1.2, 1.4]);
  });

  it('divider thicknesses in logical pixels', () => {
    expect(FeedCardDividerThickness.values.map((t) => t.value)).toEqual([2, 6, 10, 16]);
  });
});

describe('CustomThemeType', () => {
  it('has 51 schemes with distinct names and opaque swatch colours', () => {
    const names = new Set(CustomThemeType.values.map((t) => t.name));
    expect(names.size).toBe(51);
    for (const scheme of CustomThemeType.values) {
      for (const colour of [scheme.primaryColor, scheme.secondaryColor, scheme.tertiaryColor]) {
        // An unsigned shift leaves the alpha byte: 0xff6200ee >>> 24 is 0xff, where the signed >>
        // would give -1.
        expect(colour >>> 24).toBe(0xff);
      }
    }
  });

  it('offers the default first, marked, then the rest in declaration order', () => {
    const [first, ...rest] = CustomThemeType.pickerValues;
    expect([first, first.pickerLabel]).toEqual([CustomThemeType.deepBlue, 'Deep Blue (Default)']);
    expect(rest).toEqual(CustomThemeType.values.filter((t) => t !== CustomThemeType.deepBlue));
    expect(CustomThemeType.redM3.pickerLabel).toBe('Red');
  });

  it.each([
    [CustomThemeType.material, 0xff6200ee, 0xffbb86fc, 0xffcefaf8],
    [CustomThemeType.deepBlue, 0xff223a5e, 0xff97baea, 0xffa9edff],
    [CustomThemeType.deepOrangeM3, 0xffbf360c, 0xffffdbd1, 0xffffede8],
  ])('%s has its swatch', (scheme, primary, secondary, tertiary) => {
    expect([scheme.primaryColor, scheme.secondaryColor, scheme.tertiaryColor]).toEqual([
      primary,
      secondary,
      tertiary,
    ]);
  });
});
