// A Material outlined text field over a `TextEditingController`: the label rests inside the box
// and moves onto its border when the field has the focus or holds text. Typing re-renders nothing;
// the controller tells whoever listens.
import { useEffect, useId, useRef, type KeyboardEvent, type ReactNode } from 'react';
import type { TextEditingController } from '../editor/text_editing_controller';
import './text_field.css';

export interface OutlinedTextFieldProps {
  readonly controller: TextEditingController;
  readonly label: string;
  /** Shown in the empty field while it has the focus. */
  readonly hintText?: string;
  /** Shown under the box while there is no error. */
  readonly helperText?: string;
  /** Shown under the box in the error colour, and outlines the box in it. */
  readonly errorText?: string;
  /** A view at the box's end, e.g. an upload button. */
  readonly trailing?: ReactNode;
  readonly autoFocus?: boolean;
  readonly inputMode?: 'text' | 'url';
  readonly type?: 'text' | 'url';
  readonly enterKeyHint?: 'done' | 'next' | 'go' | 'search' | 'send';
  /** The keyboard's submit key, with the text as typed. */
  readonly onSubmitted?: (text: string) => void;
  readonly onFocus?: () => void;
  readonly onBlur?: () => void;
  readonly inputRef?: (element: HTMLInputElement | null) => void;
  readonly className?: string;
  /** Test and automation hook on the input. */
  readonly name?: string;
  readonly role?: 'combobox';
  readonly ariaExpanded?: boolean;
  readonly ariaControls?: string;
}

export function OutlinedTextField({
  controller,
  label,
  hintText,
  helperText,
  errorText,
  trailing,
  autoFocus,
  inputMode,
  type = 'text',
  enterKeyHint,
  onSubmitted,
  onFocus,
  onBlur,
  inputRef,
  className,
  name,
  role,
  ariaExpanded,
  ariaControls,
}: OutlinedTextFieldProps) {
  const id = useId();
  const element = useRef<HTMLInputElement>(null);
  const supporting = errorText ?? helperText;

  useEffect(() => {
    const input = element.current;
    controller.attach(input);
    if (autoFocus) input?.focus({ preventScroll: true });
    return () => controller.attach(null);
    // The field asks for the focus once, when it appears.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === 'Enter' && onSubmitted) {
      event.preventDefault();
      onSubmitted(event.currentTarget.value);
    }
  };

  return (
    <div
      className={className ? `brindle-text-field ${className}` : 'brindle-text-field'}
      data-error={errorText !== undefined || undefined}
      data-trailing={trailing !== undefined || undefined}
    >
      <div className="brindle-text-field-box">
        <input
          ref={(input) => {
            element.current = input;
            inputRef?.(input);
          }}
          id={id}
          name={name}
          className="brindle-text-field-input"
          type={type}
          inputMode={inputMode}
          enterKeyHint={enterKeyHint}
          placeholder={hintText || ' '}
          autoComplete="off"
          spellCheck={false}
          role={role}
          aria-expanded={ariaExpanded}
          aria-controls={ariaControls}
          aria-invalid={errorText !== undefined || undefined}
          aria-describedby={supporting !== undefined ? `${id}-supporting` : undefined}
          defaultValue={controller.text}
          onInput={(event) => controller.onInput(event.currentTarget.value)}
          onKeyDown={onKeyDown}
          onFocus={onFocus}
          onBlur={onBlur}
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
