// The application module: loaded only once the translations are in memory, so texts
// computed at module load are already in the user's language.
import { configure } from 'mobx';
import { enableScreens } from 'react-native-screens';
import { Cache } from '../core/cache';
import { installGlobalXt } from './utils';
installGlobalXt();
import { Actions } from '../core/navigation';
import { I18n } from '../core/i18n';
import { Storage, setProtocols, setSessionNavigation } from '../core/storage';
import { device, isWeb } from '../platform/device';
import { loadIconFonts } from '../platform/iconfonts';
import { push } from '../platform/push';
import { AppStore } from './AppStore';

setSessionNavigation(Actions);
Cache.clearOnSignOut();
I18n.onLanguage((lang) => Storage.setGlobal('lang', lang));

if (!isWeb()) {
  push().addListener('notification', AppStore.onNotification);
  push().addListener('localNotification', AppStore.onLocalNotification);
}

loadIconFonts().catch(() => {});

enableScreens(device().os === 'ios');
configure({ enforceActions: 'observed' });
setProtocols({ production: 'https', test: 'http' });
if (import.meta.env.PROD) {
  const quiet = () => {};
  for (const level of ['info', 'log', 'warn', 'debug', 'error'] as const) console[level] = quiet;
}
// Text scaling by the system is off in the app's own Text, which scales by the user's setting.

// A handle for the browser console and the browser tests.
(globalThis as { __VELMAR__?: unknown }).__VELMAR__ = { Actions };

export { AppContainer } from './AppContainer';
