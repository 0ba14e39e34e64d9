// The input dialog: a field whose suggestions follow what is typed, on the app dialog. The
// caller's submit callback accepts the input (and closes the dialog) or answers with an error
// text, shown under the field until the text changes.
import { useEffect, useId, useState, useSyncExternalStore, type ReactNode } from 'react';
import { IonRippleEffect, IonSpinner } from '@ionic/react';
import { GlobalContext } from '../../core/global_context';
import { useL10n } from '../../l10n';
import { TextFieldController } from '../editor/text_field_controller';
import { OutlinedTextField } from '../text_field/outlined_text_field';
import type { DialogContext, SetPrimaryButtonEnabled } from './dialog_options';
import { showBrindleDialog } from './show_brindle_dialog';
import { SuggestionQuery, type SuggestionSource } from './suggestion_query';
import './input_dialog.css';

/** Exactly one of the two is given: a tapped suggestion, or the text as typed. */
export interface InputSubmission<T> {
  readonly payload?: T;
  readonly value?: string;
}

/** Resolves with the error text to show, or undefined once accepted (or ignored). */
export type InputSubmitted<T> = (
  input: InputSubmission<T>,
  dialog: DialogContext<void>,
) => Promise<string | undefined>;

export interface InputDialogOptions<T> {
  readonly getSuggestions: SuggestionSource<T>;
  readonly inputLabel: string;
  readonly onSubmitted: InputSubmitted<T>;
  readonly suggestionBuilder: (item: T) => ReactNode;
  /** A stable key for a suggestion's row. */
  readonly suggestionKey: (item: T) => string | number;
  readonly title: string;
  /** False for a dialog that never has any: no suggestion area at all. */
  readonly showSuggestions?: boolean;
}

// Joins the dialog's buttons, which live outside the content, to the content's error line.
class Session {
  private errorText?: (text: string | undefined) => void;
  private primaryButton?: SetPrimaryButtonEnabled;

  bindErrorText(show: (text: string | undefined) => void): () => void {
    this.errorText = show;
    return () => {
      if (this.errorText === show) this.errorText = undefined;
    };
  }

  bindPrimaryButton(set: SetPrimaryButtonEnabled): void {
    this.primaryButton = set;
  }

  showErrorText(text: string | undefined): void {
    this.errorText?.(text);
  }

  enablePrimaryButton(enabled: boolean): void {
    this.primaryButton?.(enabled);
  }
}

/**
 * The submit of a dialog whose typed text is a handle: a tapped suggestion is taken as it is; a
 * typed text is read as a handle and looked up, and `notFound` answers when either step fails.
 */
export function submitByHandle<T>({
  readHandle,
  fetchByHandle,
  notFound,
  onSelected,
}: {
  readonly readHandle: (text: string) => Promise<string | undefined>;
  readonly fetchByHandle: (handle: string) => Promise<T>;
  readonly notFound: string;
  readonly onSelected: (item: T) => void;
}): InputSubmitted<T> {
  return async ({ payload, value }, dialog) => {
    let item = payload;
    if (item === undefined) {
      const handle = await readHandle(value ?? '');
      if (handle === undefined) return notFound;
      try {
        item = await fetchByHandle(handle);
      } catch {
        return notFound;
      }
    }
    onSelected(item);
    dialog.close();
    return undefined;
  };
}

/** Opens the dialog; resolves once it has closed. */
export async function showInputDialog<T>(options: InputDialogOptions<T>): Promise<void> {
  const l10n = GlobalContext.l10n;
  const controller = new TextFieldController();
  const query = new SuggestionQuery(options.getSuggestions);
  const session = new Session();

  const submit = async (input: InputSubmission<T>, dialog: DialogContext<void>) => {
    session.enablePrimaryButton(false);
    const error = await options.onSubmitted(input, dialog);
    session.showErrorText(error);
  };

  try {
    await showBrindleDialog<void>({
      title: options.title,
      primaryButtonText: l10n.ok,
      primaryButtonInitialEnabled: false,
      onPrimaryButtonPressed: (dialog) => submit({ value: controller.text }, dialog),
      secondaryButtonText: l10n.cancel,
      onSecondaryButtonPressed: (dialog) => dialog.close(),
      contentWidgetBuilder: (setPrimaryButtonEnabled, dialog) => {
        session.bindPrimaryButton(setPrimaryButtonEnabled);
        return (
          <InputDialogContent
            controller={controller}
            query={query}
            session={session}
            label={options.inputLabel}
            suggestionBuilder={options.suggestionBuilder}
            suggestionKey={options.suggestionKey}
            showSuggestions={options.showSuggestions ?? true}
            onSubmitted={(input) => void submit(input, dialog)}
          />
        );
      },
    });
  } finally {
    query.close();
    controller.dispose();
  }
}

interface InputDialogContentProps<T> {
  readonly controller: TextFieldController;
  readonly query: SuggestionQuery<T>;
  readonly session: Session;
  readonly label: string;
  readonly suggestionBuilder: (item: T) => ReactNode;
  readonly suggestionKey: (item: T) => string | number;
  readonly showSuggestions: boolean;
  readonly onSubmitted: (input: InputSubmission<T>) => void;
}

function InputDialogContent<T>({
  controller,
  query,
  session,
  label,
  suggestionBuilder,
  suggestionKey,
  showSuggestions,
  onSubmitted,
}: InputDialogContentProps<T>) {
  const l10n = useL10n();
  const listId = useId();
  const [errorText, setErrorText] = useState<string | undefined>();
  const suggestions = useSyncExternalStore(query.subscribe, query.getSnapshot);

  useEffect(() => {
    const unbind = session.bindErrorText(setErrorText);
    const removeListener = controller.addListener(() => {
      session.enablePrimaryButton(controller.text.trim() !== '');
      setErrorText(undefined);
      if (showSuggestions) query.changed(controller.text);
    });
    return () => {
      removeListener();
      unbind();
    };
  }, [controller, query, session, showSuggestions]);

  return (
    <div className="brindle-input-dialog">
      <OutlinedTextField
        controller={controller}
        label={label}
        errorText={errorText}
        autoFocus
        enterKeyHint="done"
        role="combobox"
        aria-expanded={showSuggestions && suggestions.status !== 'idle'}
        aria-controls={showSuggestions ? listId : undefined}
        onFocus={() => {
          if (showSuggestions) query.focused(controller.text);
        }}
        onSubmitted={(value) => onSubmitted({ value })}
      />
      {showSuggestions && (
        <div
          id={listId}
          className="brindle-input-dialog-suggestions"
          role="listbox"
          aria-label={label}
        >
          {suggestions.status === 'loading' && (
            <div className="brindle-input-dialog-status">
              <IonSpinner name="circular" aria-label={l10n.loading} />
            </div>
          )}
          {suggestions.status === 'error' && (
            <p className="brindle-input-dialog-status" role="status">
              {l10n.suggestionsFailed(suggestions.error)}
            </p>
          )}
          {/* An empty field with nothing to offer says nothing: no search was made yet. */}
          {suggestions.status === 'done' &&
            suggestions.items.length === 0 &&
            suggestions.text.trim() !== '' && (
              <p className="brindle-input-dialog-status" role="status">
                {l10n.noItemsFound}
              </p>
            )}
          {suggestions.status === 'done' &&
            suggestions.items.map((item) => (
              <div
                key={suggestionKey(item)}
                className="brindle-input-dialog-suggestion ion-activatable"
                role="option"
                aria-selected={false}
                tabIndex={0}
                onClick={() => onSubmitted({ payload: item })}
                onKeyDown={(event) => {
                  if (event.key === 'Enter' || event.key === ' ') {
                    event.preventDefault();
                    onSubmitted({ payload: item });
                  }
                }}
              >
                {suggestionBuilder(item)}
                <IonRippleEffect />
              </div>
            ))}
        </div>
      )}
    </div>
  );
}
