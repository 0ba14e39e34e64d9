// The typed instance is checked against its server while the user types: 300 ms after the last
// change, node info and site information tell whether it is a Lemmy or PieFed server.
import { useCallback, useEffect, useRef, useState } from 'react';
import type { BrindleInstanceInfo } from '../../../../core/models/brindle_instance_info';
import { normalizeInstanceHost } from '../../../../core/network/typed_instance_host';
import { useL10n } from '../../../../l10n';
import { getInstanceInfo } from '../../../instance';

export const validationDelayMs = 300;

export interface InstanceValidation {
  /** What the last finished lookup found; kept while the field is emptied. */
  readonly info: BrindleInstanceInfo | null;
  /** The text shown under the field. */
  readonly error: string | null;
  readonly setError: (error: string | null) => void;
  /**
   * The information of the text now in the field: a lookup still waiting for its delay starts
   * at once, and one under way is waited for, so a quick tap never acts on an older text.
   */
  readonly settle: () => Promise<BrindleInstanceInfo | null>;
}

interface Lookup {
  readonly text: string;
  readonly result: Promise<BrindleInstanceInfo>;
}

export function useInstanceValidation(
  text: string,
  lookUp: (host: string) => Promise<BrindleInstanceInfo> = getInstanceInfo,
): InstanceValidation {
  const l10n = useL10n();
  const [info, setInfo] = useState<BrindleInstanceInfo | null>(null);
  const [error, setError] = useState<string | null>(null);
  const latest = useRef<Lookup | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const current = useRef({ text, info, l10n, lookUp });
  useEffect(() => {
    current.current = { text, info, l10n, lookUp };
  });

  const start = useCallback((typed: string): Lookup => {
    const { l10n, lookUp } = current.current;
    const lookup = { text: typed, result: lookUp(normalizeInstanceHost(typed)) };
    latest.current = lookup;
    void lookup.result.then((found) => {
      // An answer for an older text than the last one asked about changes nothing.
      if (latest.current !== lookup) return;
      if (found.success) {
        setInfo(found);
        setError(null);
      } else {
        setInfo(null);
        setError(l10n.notValidLemmyInstance(typed));
      }
    });
    return lookup;
  }, []);

  useEffect(() => {
    clearTimeout(timer.current);
    timer.current = undefined;
    if (text === '') return;
    timer.current = setTimeout(() => {
      timer.current = undefined;
      start(text);
    }, validationDelayMs);
    return () => clearTimeout(timer.current);
  }, [text, start]);

  const settle = useCallback(async () => {
    const { text, info } = current.current;
    if (text === '') return info;
    let lookup = latest.current;
    if (timer.current !== undefined || lookup?.text !== text) {
      clearTimeout(timer.current);
      timer.current = undefined;
      lookup = start(text);
    }
    const found = await lookup.result;
    return found.success ? found : null;
  }, [start]);

  return { info, error, setError, settle };
}
