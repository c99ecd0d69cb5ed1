import { AppRegistry, Text, View } from 'react-native';

// The yardstick for start-up time: one view and one text, built with the app's settings.
function Bare() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text testID="start-route">Bare</Text>
    </View>
  );
}

AppRegistry.registerComponent('Bare', () => Bare);
AppRegistry.runApplication('Bare', { rootTag: document.getElementById('root') });
