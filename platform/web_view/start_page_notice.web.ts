import { useCallback, useEffect, useState } from 'react';

import { isStartAddress } from './network_return';

// The preview server looks at the site when it starts and says at this address whether its proxy
// reached it. Only the browser preview asks; a server without it (any other host of the web
// export) answers nothing usable, and the frame is left as it is.
export const START_PAGE_PATH = '/app/_preview/start-page.json';

/**
 * Why the frame cannot show the start page, as the server found at its start. `cause`: the
 * server's code for the failure (ECONNREFUSED, timeout, ...), said by the panel.
 */
export type StartPageNotice = { kind: 'unreachable'; cause: string };

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

/** The notice the server's answer gives for `startAddress`, or null where there is none. */
export function noticeOf(answer: unknown, startAddress: string): StartPageNotice | null {
  if (!isRecord(answer) || typeof answer.startAddress !== 'string') return null;
  if (!isStartAddress(answer.startAddress, startAddress)) return null;
  const { framing, cause } = answer;
  if (framing === 'unreachable') {
    return { kind: 'unreachable', cause: typeof cause === 'string' ? cause : 'other' };
  }
  return null;
}

// Asked once per run; once dismissed (a Reload or Home), later failures are the browser's to show.
let answer: Promise<unknown> | null = null;
let dismissed = false;

function ask(): Promise<unknown> {
  // Whatever goes wrong on the way only means there is nothing to say.
  answer ??= Promise.resolve()
    .then(() => fetch(START_PAGE_PATH, { cache: 'no-store' }))
    .then((response) => (response.ok ? response.json() : null))
    .catch(() => null);
  return answer;
}

/** The notice over the frame of `startAddress`, and what takes it away for the rest of the run. */
export function useStartPageNotice(startAddress: string): [StartPageNotice | null, () => void] {
  const [notice, setNotice] = useState<StartPageNotice | null>(null);
  useEffect(() => {
    let mounted = true;
    void ask().then((found) => {
      if (mounted && !dismissed) setNotice(noticeOf(found, startAddress));
    });
    return () => {
      mounted = false;
    };
  }, [startAddress]);
  const dismiss = useCallback(() => {
    dismissed = true;
    setNotice(null);
  }, []);
  return [notice, dismiss];
}
