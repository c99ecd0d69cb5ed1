import { observer } from 'mobx-react-lite';
import { Image, StyleSheet, View } from 'react-native';
import { AppData } from '../../core/data';
import { ListMenu } from '../../ui/list';
import { Text } from '../../ui/Text';
import { Colors, coreStyles } from '../../ui/theme';
import { defaultAvatar } from './avatar';
import { SettingStore, type SettingStoreImpl } from './SettingStore';

export interface MeProps {
  store?: SettingStoreImpl;
}

const shown = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

const UserHeader = observer(function UserHeader(_: MeProps) {
  return (
    <View style={styles.header}>
      <Text fontSize={20} color={Colors.blueText} testID="me-name">
        {shown(AppData.user?.staffLcName)}
      </Text>
      <Image source={defaultAvatar} style={styles.avatar} />
    </View>
  );
});

function UserCard(_: MeProps) {
  const user = AppData.user;
  return (
    <View style={styles.cardBox}>
      <View style={styles.band} />
      <View style={[styles.card, coreStyles.shadow]} testID="me-card">
        <Text color="#454557">{shown(user?.positnLcName)}</Text>
        <Text color="#454557" style={styles.company}>
          {shown(user?.ccLcName)}
        </Text>
      </View>
    </View>
  );
}

const MeMenu = observer(function MeMenu({ store = SettingStore }: MeProps) {
  return (
    <View style={styles.menu}>
      <ListMenu data={store.sections} bottomLine onPress={store.onMenuPress} scrollEnabled={false} />
    </View>
  );
});

/** The Me tab: who is signed in, and the address book and settings. */
function MeScreen({ store = SettingStore }: MeProps) {
  return (
    <View style={styles.container} testID="screen-me">
      <UserHeader store={store} />
      <UserCard store={store} />
      <MeMenu store={store} />
    </View>
  );
}

export const Me = observer(MeScreen);
export default Me;

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fff' },
  header: {
    height: 240,
    backgroundColor: Colors.user.containerBack,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatar: { width: 70, height: 70, marginTop: 20 },
  cardBox: { alignItems: 'center' },
  band: {
    alignSelf: 'stretch',
    height: 28,
    backgroundColor: Colors.user.containerBack,
    borderBottomLeftRadius: 10,
    borderBottomRightRadius: 10,
  },
  card: {
    marginTop: -20,
    width: '86%',
    backgroundColor: '#fff',
    borderRadius: 8,
    paddingVertical: 12,
    alignItems: 'center',
  },
  company: { marginTop: 6 },
  menu: { flex: 4, backgroundColor: '#fff', marginTop: 16 },
});
