import { AppRegistry } from 'react-native';
import { AppRoot } from './app/AppRoot';
import { composeStart } from './app/compose';

// Start-up, step by step, is in app/compose.ts.
composeStart();
AppRegistry.registerComponent('VelmarApp', () => AppRoot);
AppRegistry.runApplication('VelmarApp', { rootTag: document.getElementById('root') });
