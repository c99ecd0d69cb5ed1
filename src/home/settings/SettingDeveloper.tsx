import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { I18n } from '../../core/i18n';
import { Storage } from '../../core/storage';
import { CCSwitch } from '../../forms';
import { LineView } from '../../ui/kit/LineView';
import { SettingStore, type SettingStoreImpl } from '../me/SettingStore';
import { settingStyles } from '../me/styles';

/** Developer options: the design mode, and on test hosts the security test mode. */
export function SettingDeveloper({ store = SettingStore }: { store?: SettingStoreImpl }) {
  const [dsMode, setDsMode] = useState(() => Storage.dsMode);
  const [secMode, setSecMode] = useState(() => Storage.secMode);
  // The switches show what the session store holds after each change (a repeated tap is dropped).
  const onDevMode = (value: boolean) => {
    store.onDevMode(value);
    setDsMode(Storage.dsMode);
  };
  const onSecMode = (value: boolean) => {
    store.onSecMode(value);
    setSecMode(Storage.secMode);
  };
  return (
    <View style={settingStyles.container} testID="screen-settingDeveloper">
      <CCSwitch title={I18n.t(1134)} value={dsMode} onChange={onDevMode} style={styles.row} />
      {Storage.isTestMode ? (
        <>
          <LineView />
          <CCSwitch title={I18n.t(1135)} value={secMode} onChange={onSecMode} style={styles.row} />
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // A form row grows to fill its form; here it is one row under the header, not the whole screen.
  row: { flex: 0, backgroundColor: '#fff', paddingLeft: 4 },
});
