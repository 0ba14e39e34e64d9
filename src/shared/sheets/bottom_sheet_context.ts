import { createContext, useContext, useLayoutEffect, useRef } from 'react';

export interface BottomSheetControl {
  /** Closes the sheet the calling view is in, with its exit. */
  readonly close: () => void;
  /**
   * What a back press does in place of closing the sheet, e.g. going back to its first page;
   * null closes it again.
   */
  readonly setBackStep: (step: (() => void) | null) => void;
}

export const BottomSheetContext = createContext<BottomSheetControl | null>(null);

/** The sheet around the calling view; throws outside one. */
export function useBottomSheet(): BottomSheetControl {
  const control = useContext(BottomSheetContext);
  if (!control) throw new Error('No ModalBottomSheet above this view');
  return control;
}

/**
 * While `step` is given, a back press (Android's button, the browser's back) runs it in place of
 * closing the sheet around the calling view: a sheet of pages goes back to its first page, and
 * closes only from there. Outside a sheet it does nothing.
 */
export function useSheetBackStep(step: (() => void) | undefined): void {
  const control = useContext(BottomSheetContext);
  const latest = useRef(step);
  useLayoutEffect(() => {
    latest.current = step;
  });
  const active = step !== undefined;
  useLayoutEffect(() => {
    if (!control || !active) return;
    control.setBackStep(() => latest.current?.());
    return () => control.setBackStep(null);
  }, [control, active]);
}
