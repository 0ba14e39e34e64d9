/*
 * Defines the four gaps that can separate feed cards, each a frozen singleton with a stored name,
 * a pixel value and a label. The name doubles as the key into the localisation catalogue, so
 * `comfortable` is stored as that text, measures 10 and is labelled by `l10n.comfortable`. `label`
 * goes through `labelIn` with the mounted view's catalogue.
 */
import { GlobalContext } from '../global_context';
import type { AppLocalizations } from '../../l10n';
import { EnumMember, memberByName } from './enum_member';

type LabelKey = 'compact' | 'standard' | 'comfortable' | 'large';

/** The gap between feed cards; stored by member name. */
export class FeedCardDividerThickness extends EnumMember {
  static readonly compact = new FeedCardDividerThickness('compact', 2);
  static readonly standard = new FeedCardDividerThickness('standard', 6);
  static readonly comfortable = new FeedCardDividerThickness('comfortable', 10);
  static readonly large = new FeedCardDividerThickness('large', 16);

  static readonly values: readonly FeedCardDividerThickness[] = [
    FeedCardDividerThickness.compact,
    FeedCardDividerThickness.standard,
    FeedCardDividerThickness.comfortable,
    FeedCardDividerThickness.large,
  ];

  private constructor(
    override readonly name: LabelKey,
    /** Thickness in logical pixels. */
    readonly value: number,
  ) {
    super('FeedCardDividerThickness', name);
    // Comes last, since the fields must be assigned before the object is frozen.
    Object.freeze(this);
  }

  /** The catalogue text of the mounted application view. */
  get label(): string {
    return this.labelIn(GlobalContext.l10n);
  }

  labelIn(l10n: AppLocalizations): string {
    return l10n[this.name];
  }

  static byName(name: string): FeedCardDividerThickness {
    return memberByName('FeedCardDividerThickness', FeedCardDividerThickness.values, name);
  }
}
