import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { View } from 'react-native';
import { SelectList } from '../../forms';
import { settingStyles } from '../me/styles';
import { HeaderCheck } from './HeaderCheck';
import { offWorkNoticeStore, type NoticeTimeRow, type OffWorkNoticeStore } from './OffWorkNoticeStore';

interface Props {
  store?: OffWorkNoticeStore;
}

/** The clock-out reminder time: how long after the end of work the reminder comes. */
function NoticeTimeScreen({ store = offWorkNoticeStore }: Props) {
  useState(() => void store.load());
  return (
    <View style={settingStyles.container} testID="screen-settingOffWorkNoticeTime">
      <SelectList
        data={store.rows}
        labelKey="title"
        onPress={(row: unknown) => store.onCheck(row as NoticeTimeRow)}
      />
    </View>
  );
}

export const SettingOffWorkNoticeTime = observer(NoticeTimeScreen);

export function SettingOffWorkNoticeTimeRight({ store = offWorkNoticeStore }: Props) {
  return <HeaderCheck onPress={() => void store.onSave()} testID="notice-time-check" />;
}
