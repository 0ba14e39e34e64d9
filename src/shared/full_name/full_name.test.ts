/*
 * Checks how user and community names are joined to their hosts in each separator style, where a
 * value left out of a call comes from, and how name colours are listed, labelled and turned into
 * CSS. The expected strings are written out in full, so a changed separator fails here, and so
 * does a lost space around the middle dot. Cases that pass `undefined` as settings rest on the
 * defaults, while cases about stored choices build an object with the `settings` helper. The
 * functions are called directly with plain values, so no component is rendered.
 */
import { describe, expect, it } from 'vitest';
import { FullNameSeparator as Sep } from '../../core/enums/full_name_separator';
import { NameColor } from '../../core/enums/name_color';
import { lookupAppLocalizations } from '../../l10n';
import { defaultFullNameSettings, type FullNameSettings } from '../preferences/kit_preferences';
import {
  generateCommunityFullName,
  generateCommunityFullNamePrefix,
  generateSampleCommunityFullName,
  generateSampleUserFullName,
  generateUserFullName,
  generateUserFullNamePrefix,
} from './full_name';
import { nameColorChoices, nameColorCss, nameColorLabel } from './name_style';

/**
 * The changes are spread last so they win; a field that a case doesn't name keeps its default, and
 * the case depends on that default too.
 */
const settings = (changes: Partial<FullNameSettings>): FullNameSettings => ({
  ...defaultFullNameSettings,
  ...changes,
});

describe('user full names', () => {
  // The display name differs from the name but is never expected, so these rows also pin that
  // display names are off by default for users.
  it.each([
    [Sep.dot, 'alice · lemmy.test'],
    [Sep.at, 'alice@lemmy.test'],
    [Sep.lemmy, '@alice@lemmy.test'],
  ])('in the %s style read %s', (separator, expected) => {
    expect(
      generateUserFullName(undefined, 'alice', 'Alice A.', 'lemmy.test', {
        userSeparator: separator,
      }),
    ).toBe(expected);
  });

  it('with nothing stored read name, "@", host', () => {
    expect(generateUserFullName(undefined, 'alice', 'Alice A.', 'lemmy.test')).toBe(
      'alice@lemmy.test',
    );
  });

  it('take an open separator and display-name choice from the settings', () => {
    // Both stored values differ from the defaults, so the expected text can only come from this
    // object. The second call then proves that an explicit `false` counts as given and isn't
    // replaced by the stored `true`.
    const stored = settings({ userSeparator: Sep.lemmy, useDisplayNamesForUsers: true });
    expect(generateUserFullName(stored, 'alice', 'Alice A.', 'lemmy.test')).toBe(
      '@Alice A.@lemmy.test',
    );
    // Given ones win over the stored ones.
    expect(
      generateUserFullName(stored, 'alice', 'Alice A.', 'lemmy.test', {
        userSeparator: Sep.dot,
        useDisplayName: false,
      }),
    ).toBe('alice · lemmy.test');
  });

  it.each([
    ['an empty display name', 'alice', '', 'alice@lemmy.test'],
    ['no display name', 'alice', undefined, 'alice@lemmy.test'],
    ['neither name', undefined, undefined, '@lemmy.test'],
    ['an empty name and no display name', '', null, '@lemmy.test'],
  ])('with %s fall back to the name, else nothing', (_, name, displayName, expected) => {
    expect(
      generateUserFullName(undefined, name, displayName, 'lemmy.test', { useDisplayName: true }),
    ).toBe(expected);
  });

  it('keep the "@" of the lemmy style in the prefix alone', () => {
    // The flag comes before the separator here, whereas the community prefix function takes them
    // the other way round. In the `at` style the "@" belongs to the suffix, so the prefix is the
    // bare name.
    expect(generateUserFullNamePrefix(undefined, 'alice', null, false, Sep.lemmy)).toBe('@alice');
    expect(generateUserFullNamePrefix(undefined, 'alice', null, false, Sep.at)).toBe('alice');
  });
});

describe('community full names', () => {
  it.each([
    [Sep.dot, 'rust · piefed.test'],
    [Sep.at, 'rust@piefed.test'],
    [Sep.lemmy, '!rust@piefed.test'],
  ])('in the %s style read %s', (separator, expected) => {
    expect(
      generateCommunityFullName(undefined, 'rust', 'The Rust Room', 'piefed.test', {
        communitySeparator: separator,
      }),
    ).toBe(expected);
  });

  it('with nothing stored read name, " · ", host', () => {
    expect(generateCommunityFullName(undefined, 'rust', 'The Rust Room', 'piefed.test')).toBe(
      'rust · piefed.test',
    );
  });

  it('show the title when asked and it is not empty', () => {
    const stored = settings({ useDisplayNamesForCommunities: true });
    expect(generateCommunityFullName(stored, 'rust', 'The Rust Room', 'piefed.test')).toBe(
      'The Rust Room · piefed.test',
    );
    expect(generateCommunityFullName(stored, 'rust', '', 'piefed.test')).toBe('rust · piefed.test');
  });

  it('follow the community settings, not the user ones', () => {
    // The two separators differ, so reading the wrong field would change both results. The title
    // "Rust" differs from the name only in its capital, which shows that titles stay off as well.
    const stored = settings({ userSeparator: Sep.dot, communitySeparator: Sep.lemmy });
    expect(generateCommunityFullNamePrefix(stored, 'rust', 'Rust')).toBe('!rust');
    expect(generateUserFullName(stored, 'alice', null, 'lemmy.test')).toBe('alice · lemmy.test');
  });
});

describe('the settings previews', () => {
  it.each([
    [Sep.dot, 'name · instance.tld', 'name · instance.tld'],
    [Sep.at, 'name@instance.tld', 'name@instance.tld'],
    [Sep.lemmy, '@name@instance.tld', '!name@instance.tld'],
  ])('show the sample in the %s style', (separator, user, community) => {
    // The two calls pass opposite display-name flags on purpose: the sample uses one text as both
    // name and display name, so the flag can't alter the result.
    expect(generateSampleUserFullName(separator, false)).toBe(user);
    expect(generateSampleCommunityFullName(separator, true)).toBe(community);
  });
});

describe('name colours', () => {
  const en = lookupAppLocalizations('en');

  it('are offered in the settings order, holding the current object itself', () => {
    const current = new NameColor('theme_secondary');
    const choices = nameColorChoices(current);
    expect(choices.map((c) => c.color)).toEqual([
      'default',
      'theme_primary',
      'theme_secondary',
      'theme_tertiary',
    ]);
    // `toBe` compares identity, not content: slot 2 must be the caller's own object. The next
    // check shows that slots not taken by the current colour hold the same shared objects from one
    // call to the next.
    expect(choices[2]).toBe(current);
    expect(nameColorChoices(new NameColor('theme_primary'))[3]).toBe(choices[3]);
  });

  it('label and draw an unknown text as the default', () => {
    // A text outside the four known values must take the default branch of both the label and the
    // CSS lookup instead of throwing.
    const unknown = new NameColor('chartreuse');
    expect(nameColorLabel(unknown, en)).toBe('Default');
    expect(nameColorCss(unknown)).toBe(nameColorCss(new NameColor('default')));
    expect(nameColorLabel(new NameColor('theme_tertiary'), en)).toBe('Theme Tertiary');
    expect(nameColorCss(new NameColor('theme_primary'))).toBe('var(--md-sys-color-primary)');
  });
});
