import { useCallback, useEffect, useState, type ComponentType } from 'react';
import { startApplication } from './compose';
import { StartupFailure } from './StartupFailure';

/** Loads the translations, then the application; draws nothing until then. */
export function AppRoot() {
  const [Main, setMain] = useState<ComponentType | null>(null);
  const [failed, setFailed] = useState(false);

  const start = useCallback(() => {
    startApplication().then(
      (main) => setMain(() => main),
      () => setFailed(true),
    );
  }, []);

  useEffect(start, [start]);

  const retry = () => {
    setFailed(false);
    start();
  };

  if (failed) return <StartupFailure onRetry={retry} />;
  return Main ? <Main /> : null;
}
