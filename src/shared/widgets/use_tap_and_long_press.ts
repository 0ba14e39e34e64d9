// Tap and long press on one element: the app's long press, and a click that is no part of one.
import { useEffect, useRef, useState } from 'react';
import { longPressMs, useLongPress, type LongPressHandlers } from '../gestures/long_press';

export interface TapAndLongPressHandlers extends LongPressHandlers {
  readonly onClick: (event: React.MouseEvent) => void;
}

/**
 * Handlers for an element's tap and long press. With `innerControlsTakeTaps`, a link or button
 * inside the element takes its own taps instead of the element.
 */
export function useTapAndLongPress(
  onTap: () => void,
  onLongPress: () => void,
  { innerControlsTakeTaps = true }: { readonly innerControlsTakeTaps?: boolean } = {},
): TapAndLongPressHandlers {
  const latest = useRef({ onTap, innerControlsTakeTaps });
  useEffect(() => {
    latest.current = { onTap, innerControlsTakeTaps };
  });
  const press = useLongPress({ duration: longPressMs, onLongPress });
  const [onClick] = useState(() => (event: React.MouseEvent) => {
    if (latest.current.innerControlsTakeTaps) {
      const inner = (event.target as Element).closest('a, button, input, [role="button"]');
      if (inner && inner !== event.currentTarget) return;
    }
    latest.current.onTap();
  });
  return { ...press, onClick };
}
