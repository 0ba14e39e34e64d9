// The suggestions under an input dialog's field: asked for when the field takes the focus and
// again once typing pauses. Only the answer to the latest request is shown, so a slow answer for
// an older text never replaces the one for what is typed now.
import { userMessage } from '../../core/utils/user_message';

export type SuggestionsState<T> =
  | { readonly status: 'idle' }
  | { readonly status: 'loading' }
  /** `text` is what was asked for. */
  | { readonly status: 'done'; readonly items: readonly T[]; readonly text: string }
  | { readonly status: 'error'; readonly error: string };

export type SuggestionSource<T> = (query: string) => Promise<readonly T[]>;

/** How long typing must pause before the suggestions are asked for. */
export const suggestionDelayMs = 300;

export class SuggestionQuery<T> {
  private _state: SuggestionsState<T> = { status: 'idle' };
  private readonly listeners = new Set<() => void>();
  private timer: ReturnType<typeof setTimeout> | undefined;
  private latest = 0;
  private closed = false;

  constructor(
    private readonly source: SuggestionSource<T>,
    private readonly delayMs = suggestionDelayMs,
  ) {}

  get state(): SuggestionsState<T> {
    return this._state;
  }

  readonly getSnapshot = (): SuggestionsState<T> => this._state;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** The field took the focus: ask at once. */
  focused(text: string): void {
    this.cancelPending();
    void this.ask(text);
  }

  /** The text changed: ask once it has stood still for the delay. */
  changed(text: string): void {
    this.cancelPending();
    this.timer = setTimeout(() => {
      this.timer = undefined;
      void this.ask(text);
    }, this.delayMs);
  }

  close(): void {
    this.closed = true;
    this.cancelPending();
    this.listeners.clear();
  }

  private cancelPending(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  private async ask(text: string): Promise<void> {
    if (this.closed) return;
    const ticket = ++this.latest;
    this.set({ status: 'loading' });
    let next: SuggestionsState<T>;
    try {
      next = { status: 'done', items: await this.source(text), text };
    } catch (error) {
      next = { status: 'error', error: userMessage(error) };
    }
    // A newer request has been made since: its answer is the one to show.
    if (ticket === this.latest) this.set(next);
  }

  private set(state: SuggestionsState<T>): void {
    if (this.closed) return;
    this._state = state;
    for (const listener of [...this.listeners]) listener();
  }
}
