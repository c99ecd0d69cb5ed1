import { Image, ScrollView, StyleSheet } from 'react-native';
import { AppData } from '../../core/data';
import { DeviceInfo, NativeTools } from '../../core/native';
import type { BuildChannel } from '../../platform/channel';
import { Text } from '../../ui/Text';
import { defaultAvatar } from '../me/avatar';

/** What the version line starts with in each build channel. */
export function buildLabel(channel: BuildChannel): string {
  if (channel === 'Staging') return '测试';
  if (channel === 'Dev') return '开发';
  return '版本';
}

/** About: the device, the build and the release notes; nothing is asked of the platform. */
export function SettingAbout() {
  const { version, info } = AppData.config;
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="screen-settingAbout">
      <Image source={defaultAvatar} style={styles.avatar} />
      <Text fontSize={14} textAlign="center" style={styles.lines}>
        {`${DeviceInfo.getBrand()} ${DeviceInfo.getDeviceName()} ${DeviceInfo.getSystemVersion()}`}
        {'\n'}
        {DeviceInfo.getUniqueID()}
        {'\n'}
        {`${buildLabel(NativeTools.channel)}: ${DeviceInfo.getVersion()} - ${version}`}
      </Text>
      <Text style={styles.notes}>{info}</Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F4F5' },
  content: { paddingTop: 100, alignItems: 'center' },
  avatar: { width: 70, height: 70 },
  lines: { marginTop: 20 },
  notes: { margin: 20 },
});
