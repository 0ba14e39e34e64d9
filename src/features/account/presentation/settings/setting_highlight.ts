// The row a setting link points at: brought into view half a second after the page shows its
// rows, and marked until a second after that.
import { useEffect, useState } from 'react';
import type { LocalSettings } from '../../../../core/enums/local_settings';
import { ScrollKey } from '../../../../shared/settings';

export interface SettingHighlight {
  /** What every row gets as its `markedSetting`. */
  readonly markedSetting: LocalSettings | undefined;
  /** What every row gets as its `scrollKey`. */
  readonly scrollKey: ScrollKey;
}

export function useSettingHighlight(
  setting: LocalSettings | undefined,
  rowsShown: boolean,
): SettingHighlight {
  const [markedSetting, setMarked] = useState(setting);
  const [scrollKey] = useState(() => new ScrollKey());
  useEffect(() => {
    if (!rowsShown || markedSetting === undefined) return;
    let clear: ReturnType<typeof setTimeout> | undefined;
    const scroll = setTimeout(() => {
      scrollKey.current?.scrollIntoView({ behavior: 'smooth', block: 'center' });
      clear = setTimeout(() => setMarked(undefined), 1000);
    }, 500);
    return () => {
      clearTimeout(scroll);
      clearTimeout(clear);
    };
    // Once, when the rows first show.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [rowsShown]);
  return { markedSetting, scrollKey };
}
