// The text a person selects inside one element, as the selection handles leave it: the document
// has one selection, so each region checks that both of its ends lie inside itself.
import { useEffect, useRef, type RefObject } from 'react';

/**
 * Calls `onSelectionChanged` with the plain text of a selection made inside `region`, and with
 * nothing once a selection reported from there is cleared or moves out of it.
 */
export function useSelectionReport(
  region: RefObject<HTMLElement | null>,
  onSelectionChanged: ((text: string | undefined) => void) | undefined,
): void {
  const latest = useRef(onSelectionChanged);
  useEffect(() => {
    latest.current = onSelectionChanged;
  });
  const enabled = onSelectionChanged !== undefined;

  useEffect(() => {
    if (!enabled) return;
    let reported = false;
    const onChange = () => {
      const selection = document.getSelection();
      const element = region.current;
      const inside =
        !!selection &&
        !!element &&
        !selection.isCollapsed &&
        element.contains(selection.anchorNode) &&
        element.contains(selection.focusNode);
      const text = inside ? selection.toString() : '';
      if (text.trim() !== '') {
        reported = true;
        latest.current?.(text);
      } else if (reported) {
        reported = false;
        latest.current?.(undefined);
      }
    };
    document.addEventListener('selectionchange', onChange);
    return () => document.removeEventListener('selectionchange', onChange);
  }, [region, enabled]);
}
