import { useCallback, useEffect, useState, type ComponentType } from 'react';
import { I18n, XDate } from '../core/i18n';
import { StartupFailure } from './StartupFailure';

/** Loads the translations, then the application; draws nothing until then. */
export function AppRoot() {
  const [Main, setMain] = useState<ComponentType | null>(null);
  const [failed, setFailed] = useState(false);

  const start = useCallback(() => {
    I18n.load()
      .then(() => {
        XDate.setLocale(I18n.getCurrentType());
        return import('./application');
      })
      .then(
        (m) => setMain(() => m.AppContainer),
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
