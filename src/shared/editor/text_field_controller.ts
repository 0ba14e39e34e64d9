// The text and selection of one text field, shared by the field, its toolbar and the page that
// owns them. Typing does not re-render anyone: listeners hear of each change and pick what they
// need.

export interface TextSelection {
  readonly start: number;
  readonly end: number;
}

type Listener = () => void;

export class TextFieldController {
  private _text: string;
  private _selection: TextSelection;
  private _element: HTMLTextAreaElement | HTMLInputElement | null = null;
  private readonly listeners = new Set<Listener>();
  private _disposed = false;

  constructor(text = '') {
    this._text = text;
    this._selection = { start: text.length, end: text.length };
  }

  get text(): string {
    return this._text;
  }

  /** Replaces the text; the caret goes to its end. */
  setText(text: string): void {
    this.setValue(text, { start: text.length, end: text.length });
  }

  /** The field's live selection while it is attached, else the last one known. */
  get selection(): TextSelection {
    const element = this._element;
    if (element && element.selectionStart !== null && element.selectionEnd !== null) {
      return { start: element.selectionStart, end: element.selectionEnd };
    }
    return this._selection;
  }

  setValue(text: string, selection: TextSelection): void {
    if (this._disposed) return;
    const changed = text !== this._text;
    this._text = text;
    this._selection = clamp(selection, text.length);
    const element = this._element;
    if (element) {
      if (element.value !== text) element.value = text;
      element.setSelectionRange(this._selection.start, this._selection.end);
    }
    if (changed) this.notify();
  }

  /** Puts `insertion` at the end of the selection and the caret after it. */
  insertAtSelectionEnd(insertion: string): void {
    const at = this.selection.end;
    const caret = at + insertion.length;
    this.setValue(this._text.slice(0, at) + insertion + this._text.slice(at), {
      start: caret,
      end: caret,
    });
  }

  /** Puts the focus in the attached field, keeping its selection. */
  requestFocus(): void {
    this._element?.focus({ preventScroll: true });
  }

  get hasFocus(): boolean {
    const element = this._element;
    return element !== null && element.ownerDocument.activeElement === element;
  }

  /** Listens to text changes, whoever made them; returns the remover. */
  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Called by the field that shows this controller; null when it goes. */
  attach(element: HTMLTextAreaElement | HTMLInputElement | null): void {
    if (this._element && element === null) this._selection = this.selection;
    this._element = element;
    if (element) {
      element.value = this._text;
      element.setSelectionRange(this._selection.start, this._selection.end);
    }
  }

  /** The field reports what the person typed. */
  onInput(text: string): void {
    if (this._disposed || text === this._text) return;
    this._text = text;
    this._selection = this.selection;
    this.notify();
  }

  /** Its page has let go of it. */
  get disposed(): boolean {
    return this._disposed;
  }

  /** Stops listening; the text stays readable. */
  dispose(): void {
    this._disposed = true;
    this.listeners.clear();
    this._element = null;
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

function clamp(selection: TextSelection, length: number): TextSelection {
  const start = Math.max(0, Math.min(selection.start, length));
  const end = Math.max(start, Math.min(selection.end, length));
  return { start, end };
}
