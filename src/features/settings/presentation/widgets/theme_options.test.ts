/*
 * Checks two sources of choices on the theme page without drawing anything: the list of accent
 * schemes and the mapping from slider stop to name weight. Both are called as plain functions, so
 * no DOM or stored preferences are set up.
 */
import { describe, expect, it } from 'vitest';
import { CustomThemeType } from '../../../../core/enums/custom_theme_type';
import { NameThickness } from '../../../../core/enums/name_thickness';
import { accentOptions } from './theme_options';
import { thicknessAt } from './name_style_sheet';

describe('the accent choices', () => {
  it('put the default first under its own label, then every other scheme once, in order', () => {
    const options = accentOptions();
    expect(options[0]).toMatchObject({
      payload: CustomThemeType.deepBlue,
      label: 'Deep Blue (Default)',
      colors: ['rgb(34 58 94 / 1)', 'rgb(151 186 234 / 1)', 'rgb(169 237 255 / 1)'],
    });
    // One default plus fifty others; with the comparison below, this shows that the default is
    // moved to the front and not repeated.
    expect(options).toHaveLength(51);
    expect(options.slice(1).map((option) => option.payload)).toEqual(
      CustomThemeType.values.filter((theme) => theme !== CustomThemeType.deepBlue),
    );
    expect(options[1]).toMatchObject({ payload: CustomThemeType.material, label: 'Material' });
  });
});

// The first three stops are the real ones. 0.5 tests the branch for fractions, and 3 and -1 test
// whole numbers past either end.
describe('the weight at a slider stop', () => {
  it.each([
    [0, NameThickness.light],
    [1, NameThickness.normal],
    [2, NameThickness.bold],
    [0.5, NameThickness.normal],
    [3, NameThickness.normal],
    [-1, NameThickness.normal],
  ])('stop %s is %s', (stop, thickness) => {
    expect(thicknessAt(stop)).toBe(thickness);
  });
});
