/*
 * Renders a controlled combobox: the parent owns the text, and the field itself remembers just
 * whether it has focus. Typed text goes up through onChange in lower case and comes back as value,
 * from which the suggestions are worked out again on each render. Picking a host sends it up the
 * same way and closes the list.
 */
import { useId, useState, type KeyboardEvent } from 'react';
import { instanceSuggestions } from './instance_suggestions';
import { OutlinedTextField } from '../../../../shared/text_field/outlined_text_field';

export interface InstanceFieldProps {
  readonly label: string;
  readonly value: string;
  readonly error: string | null;
  readonly onChange: (text: string) => void;
  readonly onEnter: () => void;
}

/** The instance as an address-bar host, always in lower case, with the known hosts offered. */
export function InstanceField({ label, value, error, onChange, onEnter }: InstanceFieldProps) {
  const listId = useId();
  const [focused, setFocused] = useState(false);
  // The host equal to the value is dropped, so a host typed in full or just picked is not offered
  // again. An empty value gives no suggestions, so focus alone does not open the list.
  const suggestions = instanceSuggestions(value).filter((host) => host !== value);
  const open = focused && suggestions.length > 0;
  return (
    <div className="brindle-login-instance">
      <OutlinedTextField
        label={label}
        name="instance"
        value={value}
        errorText={error}
        onValue={(text) => onChange(text.toLowerCase())}
        inputMode="url"
        autoComplete="url"
        autoCapitalize="off"
        autoCorrect="off"
        spellCheck={false}
        enterKeyHint="next"
        role="combobox"
        aria-autocomplete="list"
        aria-controls={open ? listId : undefined}
        aria-expanded={open}
        onFocus={() => setFocused(true)}
        // A tap on a suggestion lands before the field lets go.
        onBlur={() => setTimeout(() => setFocused(false), 150)}
        onKeyDown={(event: KeyboardEvent) => {
          if (event.key !== 'Enter') return;
          // Inside a form, Enter would otherwise submit it; here the parent decides through
          // onEnter what follows.
          event.preventDefault();
          setFocused(false);
          onEnter();
        }}
      />
      {open && (
        <ul className="brindle-login-suggestions" id={listId} role="listbox">
          {suggestions.map((host) => (
            <li key={host} role="option" aria-selected={false}>
              <button
                type="button"
                className="brindle-login-suggestion ion-activatable"
                onPointerDown={(event) => event.preventDefault()}
                onClick={() => {
                  onChange(host);
                  setFocused(false);
                }}
              >
                {host}
              </button>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
