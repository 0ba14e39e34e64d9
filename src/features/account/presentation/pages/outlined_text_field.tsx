import { useId, type InputHTMLAttributes, type ReactNode, type Ref } from 'react';
import './outlined_text_field.css';

type NativeInput = Omit<InputHTMLAttributes<HTMLInputElement>, 'onChange' | 'value' | 'id'>;

export interface OutlinedTextFieldProps extends NativeInput {
  readonly label: string;
  readonly value: string;
  readonly onValue: (text: string) => void;
  /** Shown under the field in the error colour, at most two lines. */
  readonly error?: string | null;
  /** A button or icon at the field's end. */
  readonly trailing?: ReactNode;
  readonly inputRef?: Ref<HTMLInputElement>;
}

/**
 * A Material outlined text field on a native input, so that the platform's autofill, keyboards
 * and password managers see the plain element they know.
 */
export function OutlinedTextField({
  label,
  value,
  onValue,
  error,
  trailing,
  inputRef,
  className,
  ...input
}: OutlinedTextFieldProps) {
  const id = useId();
  const errorId = `${id}-error`;
  return (
    <div
      className={className ? `brindle-text-field ${className}` : 'brindle-text-field'}
      data-filled={value !== '' ? '' : undefined}
      data-invalid={error ? '' : undefined}
    >
      <div className="brindle-text-field-box">
        <input
          {...input}
          ref={inputRef}
          id={id}
          className="brindle-text-field-input"
          value={value}
          aria-invalid={error ? true : undefined}
          aria-describedby={error ? errorId : undefined}
          onChange={(event) => onValue(event.target.value)}
        />
        <label className="brindle-text-field-label" htmlFor={id}>
          {label}
        </label>
        {trailing && <div className="brindle-text-field-trailing">{trailing}</div>}
      </div>
      {error && (
        <p className="brindle-text-field-error" id={errorId}>
          {error}
        </p>
      )}
    </div>
  );
}
