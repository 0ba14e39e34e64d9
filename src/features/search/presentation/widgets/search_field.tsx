// The query field of the search app bar: one line, the address keyboard, a clear button while
// there is text, and a selection click when it is tapped.
import type { Ref } from 'react';
import type { HapticFeedback } from '../../../../core/platform/haptics';
import { useL10n } from '../../../../l10n';
import { Icon } from '../../../../shared/icons';

export interface SearchFieldProps {
  readonly inputRef: Ref<HTMLInputElement>;
  readonly hint: string;
  readonly value: string;
  readonly onEdit: (text: string) => void;
  readonly onClear: () => void;
  readonly haptics: HapticFeedback;
}

export function SearchField({ inputRef, hint, value, onEdit, onClear, haptics }: SearchFieldProps) {
  const l10n = useL10n();
  return (
    <label className="brindle-search-field">
      <Icon name="search" />
      <input
        ref={inputRef}
        type="url"
        inputMode="url"
        enterKeyHint="search"
        autoComplete="on"
        placeholder={hint}
        aria-label={hint}
        value={value}
        onClick={() => void haptics.selectionClick()}
        onChange={(event) => onEdit(event.target.value)}
        onKeyDown={(event) => {
          if (event.key === 'Escape') event.currentTarget.blur();
        }}
      />
      {value !== '' && (
        <button
          type="button"
          className="brindle-search-clear"
          aria-label={l10n.clearSearch}
          onClick={onClear}
        >
          <Icon name="close" />
        </button>
      )}
    </label>
  );
}
