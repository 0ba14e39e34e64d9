// The row a setting link points at: brought into view half a second after the page shows its
// rows, and marked until a second after that.
import { useEffect, useRef, useState } from 'react';
import type { LocalSettings } from '../../../../core/enums/local_settings';

export interface SettingHighlight {
  /** What the row of `setting` carries. */
  props(setting: LocalSettings): {
    readonly highlighted: boolean;
    readonly anchor?: (element: HTMLDivElement | null) => void;
  };
}

export function useSettingHighlight(
  setting: LocalSettings | undefined,
  rowsShown: boolean,
): SettingHighlight {
  const [marked, setMarked] = useState(setting);
  const row = useRef<HTMLDivElement | null>(null);
  useEffect(() => {
    if (!rowsShown || marked === undefined) return;
    let clear: ReturnType<typeof setTimeout> | undefined;
    const scroll = setTimeout(() => {
      row.current?.scrollIntoView({ behavior: 'smooth', block: 'center' });
      clear = setTimeout(() => setMarked(undefined), 1000);
    }, 500);
    return () => {
      clearTimeout(scroll);
      clearTimeout(clear);
    };
    // Once, when the rows first show.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [rowsShown]);
  return {
    props: (candidate) =>
      candidate === marked
        ? { highlighted: true, anchor: (element) => void (row.current = element) }
        : { highlighted: false },
  };
}
