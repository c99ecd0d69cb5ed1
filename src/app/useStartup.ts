import { useCallback, useEffect, useRef, useState } from 'react';

export interface Startup<T> {
  /** What the start-up gave; undefined while it runs or after it failed. */
  value: T | undefined;
  failed: boolean;
  /** Runs the start-up again after a failure. */
  retry: () => void;
}

/**
 * Runs a start-up step when mounted; on failure the caller shows the failure screen, whose
 * Retry runs it again. A result that arrives after unmounting is dropped.
 */
export function useStartup<T>(start: () => Promise<T>): Startup<T> {
  const [state, setState] = useState<{ value?: T; failed: boolean }>({ failed: false });
  const mounted = useRef(false);

  const launch = useCallback(() => {
    start().then(
      (value) => mounted.current && setState({ value, failed: false }),
      () => mounted.current && setState({ failed: true }),
    );
  }, [start]);

  useEffect(() => {
    mounted.current = true;
    launch();
    return () => {
      mounted.current = false;
    };
  }, [launch]);

  const retry = useCallback(() => {
    setState({ failed: false });
    launch();
  }, [launch]);

  return { value: state.value, failed: state.failed, retry };
}
