// The body's many-line field: at least eight lines, growing with its text, new lines on enter.
import { useEffect, useRef, type CSSProperties } from 'react';
import type { TextFieldController } from './text_field_controller';
import './editor.css';

export interface MarkdownTextInputFieldProps {
  readonly controller: TextFieldController;
  /** Shown while the field is empty. */
  readonly label: string;
  readonly textDirection?: 'ltr' | 'rtl';
  readonly minLines?: number;
  readonly spellCheck?: boolean;
  readonly onFocus?: () => void;
}

/**
 * The textarea is uncontrolled: `defaultValue` only seeds it, typing goes out through onInput, and
 * later changes made by code are written to the element by the attached controller.
 */
export function MarkdownTextInputField({
  controller,
  label,
  textDirection = 'ltr',
  minLines = 8,
  spellCheck = false,
  onFocus,
}: MarkdownTextInputFieldProps) {
  const element = useRef<HTMLTextAreaElement>(null);
  // On a change of controller the cleanup detaches the old one first, which makes it save the
  // field's selection; the new one then writes its own text and selection into the same element.
  useEffect(() => {
    controller.attach(element.current);
    return () => controller.attach(null);
  }, [controller]);
  return (
    <textarea
      ref={element}
      className="brindle-markdown-field brindle-text-body-large"
      style={{ '--_min-lines': minLines } as CSSProperties}
      aria-label={label}
      placeholder={label}
      dir={textDirection}
      spellCheck={spellCheck}
      autoCapitalize="sentences"
      enterKeyHint="enter"
      defaultValue={controller.text}
      onInput={(event) => controller.onInput(event.currentTarget.value)}
      onFocus={onFocus}
    />
  );
}
