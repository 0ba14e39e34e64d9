// A drop-down of colours: the current one as a filled circle and its name, and on a tap a menu of
// every choice laid over it, the current one where the button was, as Material's drop-down does.
import { IonRippleEffect } from '@ionic/react';
import { useLayoutEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { Icon } from '../../../../shared/icons';
import { textStyleClass } from '../../../../shared/text';
import { useMenuDismissal } from '../../../../shared/widgets/use_menu_dismissal';
import './theme_widgets.css';

export interface ColorChoice<T> {
  readonly value: T;
  /** A CSS colour. */
  readonly color: string;
  readonly label: string;
}

export interface ColorDropDownProps<T> {
  /** What screen readers call the button and its menu. */
  readonly title: string;
  readonly value: T;
  /** The choices in menu order; the current one among them is found by identity. */
  readonly choices: readonly ColorChoice<T>[];
  /** What the button shows when the value is none of the choices. */
  readonly fallback: ColorChoice<T>;
  readonly onChanged: (value: T) => void;
}

const itemHeight = 48;
const edge = 8;
// The items' inner padding: the menu reaches past the button by it, so their dots and names lie
// over the button's.
const inset = 16;

function ColorLine({ color, label }: { readonly color: string; readonly label: string }) {
  return (
    <>
      <span className="brindle-color-dot" style={{ background: color }} aria-hidden="true" />
      <span className={`brindle-color-label ${textStyleClass('bodyLarge')}`}>{label}</span>
    </>
  );
}

export function ColorDropDown<T>({
  title,
  value,
  choices,
  fallback,
  onChanged,
}: ColorDropDownProps<T>) {
  const button = useRef<HTMLButtonElement>(null);
  const [place, setPlace] = useState<{ left: number; top: number; width: number } | null>(null);
  const selected = choices.findIndex((choice) => choice.value === value);
  const current = selected >= 0 ? choices[selected]! : fallback;

  const open = () => {
    const box = button.current?.getBoundingClientRect();
    if (!box) return;
    // The current choice lies over the button, the menu kept on the screen.
    const height = choices.length * itemHeight + 2 * edge;
    const wanted = box.top + box.height / 2 - edge - (Math.max(selected, 0) + 0.5) * itemHeight;
    const top = Math.min(Math.max(wanted, edge), window.innerHeight - height - edge);
    const width = Math.min(box.width + 2 * inset, window.innerWidth - 2 * edge);
    const left = Math.min(Math.max(box.left - inset, edge), window.innerWidth - width - edge);
    setPlace({ left, top, width });
  };
  const close = () => setPlace(null);

  return (
    <>
      <button
        ref={button}
        type="button"
        className="brindle-color-drop-down ion-activatable"
        aria-haspopup="listbox"
        aria-expanded={place !== null}
        aria-label={`${title}: ${current.label}`}
        onClick={open}
      >
        <ColorLine color={current.color} label={current.label} />
        <Icon name="arrow_drop_down" className="brindle-color-drop-down-arrow" />
        <IonRippleEffect />
      </button>
      {place &&
        createPortal(
          <ColorMenu
            title={title}
            place={place}
            choices={choices}
            selected={selected}
            onClose={close}
            onChosen={(choice) => {
              close();
              onChanged(choice.value);
            }}
          />,
          document.body,
        )}
    </>
  );
}

function ColorMenu<T>({
  title,
  place,
  choices,
  selected,
  onClose,
  onChosen,
}: {
  readonly title: string;
  readonly place: { readonly left: number; readonly top: number; readonly width: number };
  readonly choices: readonly ColorChoice<T>[];
  readonly selected: number;
  readonly onClose: () => void;
  readonly onChosen: (choice: ColorChoice<T>) => void;
}) {
  const menu = useRef<HTMLDivElement>(null);
  useMenuDismissal(true, onClose, menu);
  useLayoutEffect(() => {
    menu.current?.querySelector<HTMLElement>('[aria-selected="true"]')?.focus({
      preventScroll: true,
    });
  }, []);
  return (
    <div className="brindle-color-menu-layer">
      <div
        ref={menu}
        className="brindle-color-menu"
        role="listbox"
        aria-label={title}
        style={{ left: place.left, top: place.top, width: place.width }}
      >
        {choices.map((choice, index) => (
          <button
            key={index}
            type="button"
            role="option"
            aria-selected={index === selected}
            className="brindle-color-menu-item ion-activatable"
            onClick={() => onChosen(choice)}
          >
            <ColorLine color={choice.color} label={choice.label} />
            <IonRippleEffect />
          </button>
        ))}
      </div>
    </div>
  );
}
