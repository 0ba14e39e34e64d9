import type { AppLocalizations } from '../../l10n';

type PresetName = 'orange' | 'blue' | 'purple' | 'teal' | 'green' | 'red';

const presetTexts: readonly (readonly [PresetName, string])[] = [
  ['orange', '0xFFF57C00'],
  ['blue', '0xFF1976D2'],
  ['purple', '0xFF7B1FA2'],
  ['teal', '0xFF4DB6AC'],
  ['green', '0xFF388E3C'],
  ['red', '0xFFD32F2F'],
];

/** The colour of a swipe action, kept as the "0x" hexadecimal text it is stored as. */
export class ActionColor {
  static readonly orange = new ActionColor('0xFFF57C00');
  static readonly blue = new ActionColor('0xFF1976D2');
  static readonly purple = new ActionColor('0xFF7B1FA2');
  static readonly teal = new ActionColor('0xFF4DB6AC');
  static readonly green = new ActionColor('0xFF388E3C');
  static readonly red = new ActionColor('0xFFD32F2F');

  /** The presets, in picker order. */
  static readonly presets: readonly ActionColor[] = [
    ActionColor.orange,
    ActionColor.blue,
    ActionColor.purple,
    ActionColor.teal,
    ActionColor.green,
    ActionColor.red,
  ];

  constructor(readonly colorRaw: string) {
    Object.freeze(this);
  }

  /** The 32-bit ARGB value; NaN for a text that is no hexadecimal number. */
  get color(): number {
    return Number(this.colorRaw);
  }

  /** The presets, with this very object standing in for the preset it equals. */
  getPossibleValues(): ActionColor[] {
    return ActionColor.presets.map((preset) => (preset.colorRaw === this.colorRaw ? this : preset));
  }

  label(l10n: AppLocalizations): string {
    const preset = presetTexts.find(([, text]) => text === this.colorRaw);
    if (!preset) throw new Error('Unknown color');
    return l10n[preset[0]];
  }

  /** The decimal ARGB value, as the colour's text form. */
  toString(): string {
    return String(this.color);
  }
}
