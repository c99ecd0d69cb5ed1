import { AppRegistry } from 'react-native';
import { AppRoot } from './app/AppRoot';

AppRegistry.registerComponent('VelmarApp', () => AppRoot);
AppRegistry.runApplication('VelmarApp', { rootTag: document.getElementById('root') });
