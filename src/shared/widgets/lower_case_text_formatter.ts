/**
 * Lower-cases what was typed into `input` while keeping the caret and selection where they were;
 * call it from the field's input handler. Returns the new value.
 */
export function lowerCaseTextFormatter(input: HTMLInputElement | HTMLTextAreaElement): string {
  const lower = input.value.toLowerCase();
  if (lower !== input.value) {
    const { selectionStart, selectionEnd, selectionDirection } = input;
    input.value = lower;
    if (selectionStart !== null && selectionEnd !== null) {
      input.setSelectionRange(selectionStart, selectionEnd, selectionDirection ?? undefined);
    }
  }
  return lower;
}
