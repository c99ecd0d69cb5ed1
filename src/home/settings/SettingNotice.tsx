import { View } from 'react-native';
import { Actions } from '../../core/navigation';
import { ShakeDelay } from '../../core/utils';
import { ItemBlock } from '../../ui/kit/ItemBlock';
import { settingStyles } from '../me/styles';

const openReminderTime = ShakeDelay((): void => Actions.push('settingOffWorkNoticeTime'));

/** Message reminders: so far the clock-out reminder time. */
export function SettingNotice() {
  return (
    <View style={settingStyles.container} testID="screen-settingNotice">
      <ItemBlock title="下班卡提醒时间" subtitle=" " onPress={openReminderTime} />
    </View>
  );
}
