// The one Material outlined text field of the app: the label rests inside the box and moves onto
// its border when the field has the focus or holds text. It sits on a native input, so that the
// platform's autofill, keyboards and password managers see the plain element they know. The text
// lives either in a `TextFieldController` (typing then re-renders nothing; the controller tells
// whoever listens) or in the caller's state, given as `value` with `onValue`.
import {
  useEffect,
  useId,
  useRef,
  type InputHTMLAttributes,
  type KeyboardEvent,
  type ReactNode,
  type Ref,
} from 'react';
import type { TextFieldController } from '../editor/text_field_controller';
import './text_field.css';

type NativeInput = Omit<
  InputHTMLAttributes<HTMLInputElement>,
  'value' | 'defaultValue' | 'onChange' | 'onInput' | 'id' | 'className' | 'placeholder' | 'ref'
>;

/** Where the field's text lives. */
export type TextFieldSource =
  | { readonly controller: TextFieldController; readonly value?: never; readonly onValue?: never }
  | {
      readonly controller?: never;
      readonly value: string;
      readonly onValue: (text: string) => void;
    };

export type OutlinedTextFieldProps = NativeInput &
  TextFieldSource & {
    readonly label: string;
    /** Shown in the empty field while it has the focus. */
    readonly hintText?: string;
    /** Shown under the box while there is no error. */
    readonly helperText?: string;
    /** Shown under the box in the error colour, and outlines the box in it. */
    readonly errorText?: string | null;
    /** A view at the box's end, e.g. an upload button. */
    readonly trailing?: ReactNode;
    /** The keyboard's submit key, with the text as typed. */
    readonly onSubmitted?: (text: string) => void;
    readonly inputRef?: Ref<HTMLInputElement>;
    readonly className?: string;
  };

function assignRef(ref: Ref<HTMLInputElement> | undefined, input: HTMLInputElement | null) {
  if (typeof ref === 'function') ref(input);
  else if (ref) ref.current = input;
}

export function OutlinedTextField({
  controller,
  value,
  onValue,
  label,
  hintText,
  helperText,
  errorText,
  trailing,
  autoFocus,
  type = 'text',
  onSubmitted,
  onKeyDown,
  inputRef,
  className,
  autoComplete = 'off',
  spellCheck = false,
  ...input
}: OutlinedTextFieldProps) {
  const id = useId();
  const element = useRef<HTMLInputElement>(null);
  const error = errorText ?? undefined;
  const supporting = error ?? helperText;

  useEffect(() => {
    const field = element.current;
    controller?.attach(field);
    if (autoFocus) field?.focus({ preventScroll: true });
    return () => controller?.attach(null);
    // The field asks for the focus once, when it appears.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);

  const keyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    onKeyDown?.(event);
    if (event.key === 'Enter' && onSubmitted && !event.defaultPrevented) {
      event.preventDefault();
      onSubmitted(event.currentTarget.value);
    }
  };

  const text = controller
    ? {
        defaultValue: controller.text,
        onInput: (event: { currentTarget: HTMLInputElement }) =>
          controller.onInput(event.currentTarget.value),
      }
    : {
        value,
        onChange: (event: { currentTarget: HTMLInputElement }) =>
          onValue(event.currentTarget.value),
      };

  return (
    <div
      className={className ? `brindle-text-field ${className}` : 'brindle-text-field'}
      data-error={error !== undefined || undefined}
      data-trailing={trailing !== undefined || undefined}
    >
      <div className="brindle-text-field-box">
        <input
          {...input}
          {...text}
          ref={(field) => {
            element.current = field;
            assignRef(inputRef, field);
          }}
          id={id}
          className="brindle-text-field-input"
          type={type}
          placeholder={hintText || ' '}
          autoComplete={autoComplete}
          spellCheck={spellCheck}
          aria-invalid={error !== undefined || undefined}
          aria-describedby={supporting !== undefined ? `${id}-supporting` : undefined}
          onKeyDown={keyDown}
        />
        <label className="brindle-text-field-label" htmlFor={id}>
          {label}
        </label>
        <fieldset className="brindle-text-field-outline" aria-hidden="true">
          <legend>
            <span>{label}</span>
          </legend>
        </fieldset>
        {trailing !== undefined && <div className="brindle-text-field-trailing">{trailing}</div>}
      </div>
      {supporting !== undefined && (
        <div id={`${id}-supporting`} className="brindle-text-field-supporting">
          {supporting}
        </div>
      )}
    </div>
  );
}
