// The divider sheet: a live divider on top, and the thickness and colour drop-downs. It reads both
// values from the store, so it follows each choice while it stays open.
import { useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { CustomThemeType } from '../../../core/enums/custom_theme_type';
import { FeedCardDividerThickness } from '../../../core/enums/feed_card_divider_thickness';
import { feedSettings } from '../../../core/settings/feed_settings';
import { useSetting } from '../../../core/settings/use_setting';
import { useL10n } from '../../../l10n';
import { FeedCardDivider } from '../../../features/post';
import { Icon } from '../../../shared/icons';
import { BottomSheetListPicker } from '../../../shared/pickers';
import { textStyleClass } from '../../../shared/text';
import { argbCss } from '../../../shared/theme/argb_css';

/** The colour entries: the theme's own ("D"), none at all ("T"), then each accent's seed. */
type ColorEntry = {
  readonly key: string;
  readonly label: string;
  /**
   * Undefined means the theme's own colour and 0 a fully transparent one, so a plain truthiness
   * test would merge two different choices.
   */
  readonly value: number | undefined;
  /**
   * Set on the two entries that are no accent; Swatch then shows the letter and leaves out the
   * fill.
   */
  readonly letter?: string;
};

const colorEntries: readonly ColorEntry[] = [
  { key: 'default', label: 'D', value: undefined, letter: 'D' },
  { key: 'transparent', label: 'T', value: 0, letter: 'T' },
  ...CustomThemeType.values.map((theme) => ({
    key: theme.name,
    label: theme.label,
    value: theme.primaryColor,
  })),
];

/**
 * The shift by zero reads both numbers as unsigned 32-bit, since an ARGB value with its top bit
 * set may come as a negative one: -16777216 and 4278190080 both become 4278190080. Undefined has
 * to be settled first, because the shift would turn it into 0 and match the transparent entry.
 */
const sameColor = (a: number | undefined, b: number | undefined) =>
  a === undefined || b === undefined ? a === b : a >>> 0 === b >>> 0;

function Swatch({ entry }: { readonly entry: ColorEntry }) {
  // An accent is not shown pure: it makes up 40 percent of a mix with the theme's primary
  // container. That part is a CSS variable, so the browser follows a theme change without a new
  // render.
  const fill =
    entry.letter !== undefined || entry.value === undefined
      ? undefined
      : `color-mix(in srgb, var(--md-sys-color-primary-container) 60%, ${argbCss(entry.value)})`;
  return (
    <span className="divider-swatch" style={fill ? { background: fill } : undefined}>
      {entry.letter}
    </span>
  );
}

export interface DividerSheetProps {
  readonly onThickness: (thickness: FeedCardDividerThickness) => void;
  /**
   * Gets undefined when the theme's own colour is picked, so the receiver must take that as a
   * choice and not as a missing argument.
   */
  readonly onColor: (color: number | undefined) => void;
}

/**
 * Writes nothing itself. A choice goes out through a callback and comes back through the store, so
 * one that the caller does not store leaves the sheet showing the old value.
 */
export function DividerSheet({ onThickness, onColor }: DividerSheetProps) {
  const l10n = useL10n();
  const thickness = useSetting(feedSettings.feedCardDividerThickness);
  const color = useSetting(feedSettings.feedCardDividerColor);
  // Where the list opens: above the button, over everything, for the sheet clips what overflows it.
  const [open, setOpen] = useState<{ readonly right: number; readonly bottom: number } | null>(
    null,
  );
  const button = useRef<HTMLButtonElement>(null);
  // Closes an open list, otherwise places it from the button's box, as distances from the window's
  // right and bottom edges. In a window 400 wide and 800 high, a button with its right edge at 380
  // and its top at 600 gives right 20 and bottom 200, which puts the list's lower edge at the
  // button's top. The offsets are taken on the click and not worked out again while the list is
  // open.
  const toggleList = () => {
    const box = button.current?.getBoundingClientRect();
    setOpen((was) =>
      was || !box
        ? null
        : { right: window.innerWidth - box.right, bottom: window.innerHeight - box.top },
    );
  };
  // Undefined when the stored colour matches no entry; the button then shows an empty swatch and
  // no option is marked as selected. The entries are module constants, so the list can compare
  // them with this one by identity.
  const chosen = colorEntries.find((entry) => sameColor(entry.value, color));
  const heading = (
    <div className="divider-sheet-heading">
      <h3 className={textStyleClass('titleMedium')}>{l10n.preview}</h3>
      <FeedCardDivider />
    </div>
  );
  // A select deals in strings, so the member travels as its name and byName turns it back before
  // it is handed on.
  const thicknessTile = (
    <label className="divider-sheet-tile">
      <span className={textStyleClass('bodyLarge')}>{l10n.thickness}</span>
      <select
        className="divider-sheet-select"
        value={thickness.name}
        aria-label={l10n.thickness}
        onChange={(event) => onThickness(FeedCardDividerThickness.byName(event.target.value))}
      >
        {FeedCardDividerThickness.values.map((member) => (
          <option key={member.name} value={member.name}>
            {member.labelIn(l10n)}
          </option>
        ))}
      </select>
    </label>
  );
  const colorTile = (
    <div className="divider-sheet-tile">
      <span className={textStyleClass('bodyLarge')}>{l10n.color}</span>
      <div className="divider-color-dropdown">
        <button
          ref={button}
          type="button"
          className="divider-color-button"
          aria-label={l10n.color}
          aria-haspopup="listbox"
          aria-expanded={open !== null}
          onClick={toggleList}
        >
          {chosen ? <Swatch entry={chosen} /> : <span className="divider-swatch" />}
          <Icon name="arrow_drop_down_rounded" />
        </button>
        {open &&
          createPortal(
            <ul
              className="divider-color-list"
              role="listbox"
              aria-label={l10n.color}
              style={{ right: open.right, bottom: open.bottom }}
            >
              {colorEntries.map((entry) => (
                <li
                  key={entry.key}
                  role="option"
                  aria-selected={entry === chosen}
                  aria-label={entry.label}
                  onClick={() => {
                    setOpen(null);
                    onColor(entry.value);
                  }}
                >
                  <Swatch entry={entry} />
                </li>
              ))}
            </ul>,
            document.body,
          )}
      </div>
    </div>
  );
  // Both rows are custom widgets that handle their own input, so their labels are empty, they can
  // share the payload -1, and the picker gets no selection handler.
  return (
    <BottomSheetListPicker<number>
      title={l10n.dividerAppearance}
      heading={heading}
      items={[
        { label: '', payload: -1, customWidget: thicknessTile },
        { label: '', payload: -1, customWidget: colorTile },
      ]}
    />
  );
}
