import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { View } from 'react-native';
import { SelectList } from '../../forms';
import { SettingStore, type LanguageRow, type SettingStoreImpl } from '../me/SettingStore';
import { settingStyles } from '../me/styles';
import { HeaderCheck } from './HeaderCheck';

interface Props {
  store?: SettingStoreImpl;
}

/** The language chooser: the marked row applies once the header check is pressed. */
function LanguageScreen({ store = SettingStore }: Props) {
  // Each opening marks the language in force again.
  useState(() => store.initLanguage());
  return (
    <View style={settingStyles.container} testID="screen-settingLanguage">
      <SelectList
        data={store.languageList}
        labelKey="title"
        onPress={(row: unknown) => store.onCheck(row as LanguageRow)}
      />
    </View>
  );
}

export const SettingLanguage = observer(LanguageScreen);

export function SettingLanguageRight({ store = SettingStore }: Props) {
  return <HeaderCheck onPress={() => void store.onChangeLang()} testID="language-check" />;
}
