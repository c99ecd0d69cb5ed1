import { observer } from 'mobx-react-lite';
import { View } from 'react-native';
import { I18n } from '../../core/i18n';
import { ItemBlock } from '../../ui/kit/ItemBlock';
import { SafeButton } from '../../ui/kit/SafeButton';
import { Colors } from '../../ui/theme';
import { SettingStore, type SettingStoreImpl } from './SettingStore';
import { settingStyles } from './styles';

export interface SettingProps {
  store?: SettingStoreImpl;
}

/** The settings screen: common settings, about, developer options, and signing out. */
function SettingScreen({ store = SettingStore }: SettingProps) {
  return (
    <View style={settingStyles.containerBetween} testID="screen-setting">
      <View>
        <ItemBlock title={I18n.t(141)} subtitle={false} onPress={store.onCommon} />
        <ItemBlock title={I18n.t(642)} subtitle={false} onPress={store.onAbout} style={settingStyles.gap} />
        <ItemBlock
          title="开发者选项"
          subtitle={false}
          onPress={store.onDeveloper}
          style={settingStyles.gap}
        />
      </View>
      <SafeButton
        title={I18n.t(214)}
        backgroundColor="#fafafa"
        color={Colors.primary1}
        onPress={store.onLogOut}
        testID="sign-out"
      />
    </View>
  );
}

export const Setting = observer(SettingScreen);
export default Setting;
