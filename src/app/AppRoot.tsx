import { AppColumn } from './AppColumn';
import { StartupFailure } from './StartupFailure';
import { startApplication } from './compose';
import { useStartup } from './useStartup';

/** Loads the translations, then the application; draws nothing until then. */
export function AppRoot() {
  const { value: Main, failed, retry } = useStartup(startApplication);
  if (failed)
    return (
      <AppColumn>
        <StartupFailure onRetry={retry} />
      </AppColumn>
    );
  return Main ? (
    <AppColumn>
      <Main />
    </AppColumn>
  ) : null;
}
