import { observer } from 'mobx-react-lite';
import { StyleSheet, TextInput, TouchableOpacity, View } from 'react-native';
import { AppData } from '../../core/data';
import { I18n } from '../../core/i18n';
import { Storage } from '../../core/storage';
import { buildChannel } from '../../platform/channel';
import { device } from '../../platform/device';
import { Bottom } from '../../ui/kit/Modal';
import { Text } from '../../ui/Text';
import { Colors, constant } from '../../ui/theme';
import type { DevStore } from './DevStore';

const TEXT_NO_SERVICE = 204;

const CHANNEL_WORDS = { Staging: '测试', Dev: '开发', Main: '版本' } as const;

/** "开发: 2.3.1-2500 (Apple 17.1)": the channel, the app and script versions, the device. */
export function buildLine(): string {
  const info = device();
  const word = CHANNEL_WORDS[buildChannel()];
  return `${word}: ${info.appVersion()}-${AppData.config.version} (${info.brand()} ${info.systemVersion()})`;
}

export interface DevModalProps {
  store: DevStore;
}

/** The developer sheet: the platform host and a noted address override for one service. */
export const DevModal = observer(function DevModal({ store }: DevModalProps) {
  // Each choice or keystroke grows the counter, which is what redraws the sheet.
  void store.refresh;
  const { name, value } = Storage.uri;
  return (
    <Bottom
      ref={(sheet) => {
        store.modal = sheet;
      }}
    >
      <View style={[styles.sheet, { paddingBottom: 16 + constant.safeHeight }]} testID="dev-sheet">
        <Text style={styles.line} textAlign="center" testID="dev-build">
          {buildLine()}
        </Text>
        <TouchableOpacity style={styles.frame} onPress={store.openHost} testID="dev-host">
          <Text>{Storage.host}</Text>
        </TouchableOpacity>
        <TouchableOpacity style={styles.frame} onPress={store.openPort} testID="dev-service">
          <Text>{name || I18n.t(TEXT_NO_SERVICE)}</Text>
        </TouchableOpacity>
        <View style={styles.frame}>
          <TextInput
            testID="dev-address"
            style={styles.input}
            value={value ?? ''}
            placeholder="<点击输入用于本地测试>"
            autoCapitalize="none"
            autoCorrect={false}
            clearButtonMode="while-editing"
            editable={!!name}
            onChangeText={store.onUriInput}
          />
        </View>
      </View>
    </Bottom>
  );
});

export default DevModal;

const styles = StyleSheet.create({
  sheet: { backgroundColor: Colors.background, paddingHorizontal: 15, paddingTop: 16 },
  line: { marginBottom: 12, color: Colors.sub1Text },
  frame: {
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.mainLine,
    borderRadius: 4,
    minHeight: 40,
    paddingHorizontal: 10,
    justifyContent: 'center',
    marginBottom: 10,
  },
  input: { fontSize: 14, paddingVertical: 8 },
});
