import { useCallback, useRef, useState } from 'react';

import { debugPrint } from '../helpers/debug_log';
import { useMounted } from '../helpers/use_mounted';

/**
 * One action at a time for a group of controls: while one runs, with every page and sheet it
 * awaits, a tap on any of them is ignored and `running` tells them all to show it.
 */
export function useExclusiveAction(): {
  running: boolean;
  run: (action: () => Promise<unknown>) => Promise<void>;
} {
  const lock = useRef(false);
  const [running, setRunning] = useState(false);
  const mounted = useMounted();
  const run = useCallback(
    async (action: () => Promise<unknown>) => {
      // The state lands a frame later; the lock must already hold for a tap in the same frame.
      if (lock.current) return;
      lock.current = true;
      setRunning(true);
      try {
        await action();
      } catch (error) {
        debugPrint('action failed', error);
      } finally {
        lock.current = false;
        if (mounted.current) setRunning(false);
      }
    },
    [mounted],
  );
  return { running, run };
}
