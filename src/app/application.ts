// The application module: everything that loads only once the translations are in memory,
// so that texts computed when a module loads are already in the user's language. It only
// gathers what start-up wires (compose.ts); loading it changes nothing by itself.
export { configure as configureMobx } from 'mobx';
export { enableScreens } from 'react-native-screens';
export { Cache } from '../core/cache';
export { AppData } from '../core/data';
export { JOINED_STORES, subscribeSignOut, type SignOutStep } from '../core/signOut';
export { Actions } from '../core/navigation';
export { Storage, setProtocols, setSessionNavigation } from '../core/storage';
export { closeSessionOverlays } from '../ui/overlay';
export { installGlobalLogger } from '../core/utils/Logger';
export { Text } from '../ui/Text';
export { installIcons } from '../ui/icon';
export { installGlobalXt } from './utils';
export { AppStore } from './AppStore';
export { AppContainer } from './AppContainer';
