import { View } from 'react-native';
import { I18n } from '../../core/i18n';
import { ItemBlock } from '../../ui/kit/ItemBlock';
import { LineView } from '../../ui/kit/LineView';
import { SettingStore, type SettingStoreImpl } from '../me/SettingStore';
import { settingStyles } from '../me/styles';

/** Common settings: the language and the font size. */
export function SettingCommon({ store = SettingStore }: { store?: SettingStoreImpl }) {
  return (
    <View style={settingStyles.container} testID="screen-settingCommon">
      <ItemBlock title={I18n.t(218)} subtitle=" " onPress={store.onLanguage} />
      <LineView />
      <ItemBlock title={I18n.t(558)} subtitle=" " onPress={store.onFontSize} />
    </View>
  );
}
