import { GlobalContext } from '../global_context';
import type { AppLocalizations } from '../../l10n';
import { EnumMember, memberByName } from './enum_member';

type LabelKey = 'small' | 'base' | 'medium' | 'large' | 'extraLarge';

/** A factor on the text size of one kind of element; stored by member name. */
export class FontScale extends EnumMember {
  static readonly small = new FontScale('small', 0.9);
  /** Slightly below 1, by design. */
  static readonly base = new FontScale('base', 0.95);
  static readonly medium = new FontScale('medium', 1.05);
  static readonly large = new FontScale('large', 1.2);
  static readonly extraLarge = new FontScale('extraLarge', 1.4);

  static readonly values: readonly FontScale[] = [
    FontScale.small,
    FontScale.base,
    FontScale.medium,
    FontScale.large,
    FontScale.extraLarge,
  ];

  private constructor(
    override readonly name: LabelKey,
    readonly factor: number,
  ) {
    super('FontScale', name);
    Object.freeze(this);
  }

  /** The catalogue text of the mounted application view. */
  get label(): string {
    return this.labelIn(GlobalContext.l10n);
  }

  labelIn(l10n: AppLocalizations): string {
    return l10n[this.name];
  }

  static byName(name: string): FontScale {
    return memberByName('FontScale', FontScale.values, name);
  }
}
