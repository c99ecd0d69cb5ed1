import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { View } from 'react-native';
import { SelectList } from '../../forms';
import { SettingStore, type FontSizeRow, type SettingStoreImpl } from '../me/SettingStore';
import { settingStyles } from '../me/styles';
import { HeaderCheck } from './HeaderCheck';

interface Props {
  store?: SettingStoreImpl;
}

/** The font-size chooser: the marked size applies once the header check is pressed. */
function FontSizeScreen({ store = SettingStore }: Props) {
  useState(() => store.initFontSize());
  return (
    <View style={settingStyles.container} testID="screen-settingFontSize">
      <SelectList
        data={store.fontSizeList}
        labelKey="title"
        onPress={(row: unknown) => store.onCheckFont(row as FontSizeRow)}
      />
    </View>
  );
}

export const SettingFontSize = observer(FontSizeScreen);

export function SettingFontSizeRight({ store = SettingStore }: Props) {
  return <HeaderCheck onPress={() => void store.onChangeFontSize()} testID="font-size-check" />;
}
