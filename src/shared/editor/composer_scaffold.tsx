// The frame both composers share: an app bar with the back arrow and title, the fields scrolling
// below it, and a bar of actions kept right above the keyboard.
import { IonRippleEffect, IonSpinner } from '@ionic/react';
import { useEffect, useRef, useState, type MouseEvent, type ReactNode } from 'react';
import { useNavigator } from '../../core/navigation';
import { WebKeyboardInsets, type KeyboardInsets } from '../../core/platform/keyboard';
import { useL10n } from '../../l10n';
import { Icon } from '../icons';
import { textStyleClass } from '../text';
import { useOnePress } from '../utils/one_press';
import type { TextFieldController } from './text_field_controller';
import './composer_scaffold.css';

export interface ComposerScaffoldProps {
  readonly title: string;
  readonly children: ReactNode;
  /** The bottom bar: toolbar, preview toggle, submit. */
  readonly bottomBar: ReactNode;
  readonly keyboard?: KeyboardInsets;
}

let webKeyboard: KeyboardInsets | undefined;

// A tap anywhere but in a field or on a control takes the focus away, and the keyboard with it.
const controls = 'input, textarea, button, a, select, [role="button"], [role="option"]';

function dropFocus(event: MouseEvent) {
  const target = event.target as Element;
  if (target.closest(controls)) return;
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && event.currentTarget.contains(focused)) focused.blur();
}

export function ComposerScaffold({ title, children, bottomBar, keyboard }: ComposerScaffoldProps) {
  const l10n = useL10n();
  const navigator = useNavigator();
  const root = useRef<HTMLDivElement>(null);

  // The keyboard's height goes straight onto the frame, so typing never re-renders the page.
  useEffect(() => {
    const insets = keyboard ?? (webKeyboard ??= new WebKeyboardInsets());
    const apply = () => root.current?.style.setProperty('--_keyboard', `${insets.height}px`);
    apply();
    return insets.subscribe(apply);
  }, [keyboard]);

  return (
    <div ref={root} className="brindle-composer" onClick={dropFocus}>
      <header className="brindle-composer-bar">
        <button
          type="button"
          className="brindle-composer-back ion-activatable"
          aria-label={l10n.back}
          onClick={() => navigator.maybePop()}
        >
          <Icon name="arrow_back" />
          <IonRippleEffect type="unbounded" />
        </button>
        <h1 className={`brindle-composer-title ${textStyleClass('titleLarge')}`}>{title}</h1>
      </header>
      <div className="brindle-composer-body">{children}</div>
      <div className="brindle-composer-bottom">{bottomBar}</div>
    </div>
  );
}

export interface ComposerBarButtonsProps {
  readonly showPreview: boolean;
  readonly onTogglePreview: () => void;
  /** The submit button's label: the composer's title. */
  readonly submitLabel: string;
  readonly submitDisabled: boolean;
  readonly submitting: boolean;
  readonly editing: boolean;
  /** Further presses do nothing until its promise settles. */
  readonly onSubmit: () => Promise<unknown>;
  /** A press while submitting is not allowed yet: the page marks what is missing. */
  readonly onBlockedPress?: () => void;
}

/** The preview toggle and the submit button at the end of both composers' bottom bars. */
export function ComposerBarButtons(props: ComposerBarButtonsProps) {
  const l10n = useL10n();
  const { showPreview, submitting, editing } = props;
  const submit = useOnePress(props.onSubmit);
  // Blocked but still pressable, so the press can point at what is missing.
  const blocked = props.submitDisabled && !submitting && props.onBlockedPress !== undefined;
  return (
    <>
      <button
        type="button"
        className="brindle-composer-icon-button"
        aria-label={l10n.postTogglePreview}
        aria-pressed={showPreview}
        onClick={props.onTogglePreview}
      >
        <Icon name={showPreview ? 'visibility_off_rounded' : 'visibility_rounded'} />
      </button>
      <button
        type="button"
        className="brindle-composer-submit"
        aria-label={props.submitLabel}
        disabled={(props.submitDisabled || submitting) && !blocked}
        aria-disabled={blocked || undefined}
        onClick={() => (blocked ? props.onBlockedPress?.() : submit())}
      >
        {submitting ? (
          <IonSpinner name="circular" />
        ) : (
          <Icon name={editing ? 'edit_rounded' : 'send_rounded'} />
        )}
      </button>
    </>
  );
}

/**
 * Whether the composer shows its preview, and the toggle: the preview takes the keyboard away, and
 * leaving it gives the body its focus back when it had it before.
 */
export function usePreviewToggle(body: TextFieldController): readonly [boolean, () => void] {
  const [showPreview, setShowPreview] = useState(false);
  const wasKeyboardVisible = useRef(false);
  const toggle = () => {
    if (!showPreview) {
      wasKeyboardVisible.current = body.hasFocus;
      (document.activeElement as HTMLElement | null)?.blur?.();
      setShowPreview(true);
    } else {
      setShowPreview(false);
      if (wasKeyboardVisible.current) requestAnimationFrame(() => body.requestFocus());
    }
  };
  return [showPreview, toggle];
}
