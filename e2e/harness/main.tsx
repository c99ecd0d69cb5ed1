// Draws one fixture component, named by ?fixture=, with the platform layers, the translations
// and the overlay host in place, so browser tests can try a component without a screen for it.
import type { ComponentType } from 'react';
import { AppRegistry, Text, View } from 'react-native';
import { installWebPlatform } from '../../src/platform/web';

// Some modules read the device when they load: install the platform layers before any of them.
installWebPlatform();
const { I18n, XDate } = await import('../../src/core/i18n');
const { Storage } = await import('../../src/core/storage');
const { OverlayHost } = await import('../../src/ui/overlay');

const fixtures = import.meta.glob<{ default: ComponentType }>('./fixtures/*.tsx');

async function loadFixture(name: string): Promise<ComponentType> {
  const load = fixtures[`./fixtures/${name}.tsx`];
  const failure = (text: string) => () => <Text testID="harness-failure">{text}</Text>;
  if (!load) return failure(`No fixture named "${name}"`);
  return load().then(
    (m) => m.default,
    (e: unknown) => failure(String(e)),
  );
}

async function start() {
  await I18n.load();
  XDate.setLocale(I18n.getCurrentType());
  // A page opened with ?token= is signed in, as the app's own page is.
  await Storage.init();
  const Fixture = await loadFixture(new URLSearchParams(location.search).get('fixture') ?? '');
  const Harness = () => (
    <View style={{ flex: 1 }} testID="harness">
      <Fixture />
      <OverlayHost />
    </View>
  );
  AppRegistry.registerComponent('Harness', () => Harness);
  AppRegistry.runApplication('Harness', { rootTag: document.getElementById('root') });
}

void start();
