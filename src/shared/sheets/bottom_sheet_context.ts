import { createContext, useContext } from 'react';

export interface BottomSheetControl {
  /** Closes the sheet the calling view is in, with its exit. */
  readonly close: () => void;
}

export const BottomSheetContext = createContext<BottomSheetControl | null>(null);

/** The sheet around the calling view; throws outside one. */
export function useBottomSheet(): BottomSheetControl {
  const control = useContext(BottomSheetContext);
  if (!control) throw new Error('No ModalBottomSheet above this view');
  return control;
}
