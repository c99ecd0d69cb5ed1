import { AppRegistry } from 'react-native';
import { AppRoot } from './app/AppRoot';
import { installWebPlatform } from './platform/web';

installWebPlatform();
AppRegistry.registerComponent('VelmarApp', () => AppRoot);
AppRegistry.runApplication('VelmarApp', { rootTag: document.getElementById('root') });
