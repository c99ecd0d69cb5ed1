import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { AppData } from '../core/data';
import { Text } from '../ui/kit';
import { Colors, constant, mainStyles } from '../ui/theme';
import { HomeMenuGrid } from './HomeMenuGrid';
import { HomeStore, type HomeStoreImpl } from './HomeStore';
import { navImage } from './navImages';

export interface HomePageProps {
  store?: HomeStoreImpl;
}

const MAIL_ICON = navImage('email');

/** Header title: the tenant's logo. */
const HomeTitle = observer(function HomeTitle() {
  return (
    <Image
      source={AppData.company.icon}
      resizeMode="contain"
      style={[styles.logo, { tintColor: Colors.headerTitle }]}
      testID="home-logo"
    />
  );
});

const MailBadge = observer(function MailBadge() {
  const count = AppData.mailCount;
  if (!count) return null;
  return (
    <View style={styles.mailBadge} testID="home-mail-badge">
      <Text fontSize={10} white scaleFont={false}>
        {count}
      </Text>
    </View>
  );
});

/** Header right: the mail button for a user with a mailbox, else a box of the same width. */
function HomeRight({ store = HomeStore }: HomePageProps) {
  // Decided when the header is drawn; only the badge follows later changes.
  const [hasMail] = useState(() => {
    const emails = AppData.user.validEmails;
    return Array.isArray(emails) && emails.length > 0;
  });
  if (!hasMail) return <View style={styles.right} testID="home-mail-none" />;
  return (
    <TouchableOpacity
      style={[styles.right, styles.mailButton]}
      onPress={() => store.onMailPress()}
      testID="home-mail-button"
    >
      <Image source={MAIL_ICON} style={[styles.mailIcon, { tintColor: Colors.mainText }]} />
      <MailBadge />
    </TouchableOpacity>
  );
}

/** The first home tab: the menu tiles; its store starts and stops with it. */
function HomePageView({ store = HomeStore }: HomePageProps) {
  useEffect(() => {
    void store.init();
    return () => store.dispose();
  }, [store]);
  return (
    <View style={mainStyles.container} testID="screen-home">
      <ScrollView bounces={false} showsVerticalScrollIndicator={false} nestedScrollEnabled>
        <HomeMenuGrid store={store} />
      </ScrollView>
    </View>
  );
}

export const HomePage = Object.assign(HomePageView, { Title: HomeTitle, Right: HomeRight });
export default HomePage;

const styles = StyleSheet.create({
  logo: { height: 15, width: 200 },
  right: { width: 60 },
  mailButton: { height: constant.headerHeight, alignItems: 'center', justifyContent: 'center' },
  mailIcon: { width: 24, height: 24 },
  mailBadge: {
    position: 'absolute',
    right: 12,
    top: 5,
    minWidth: 16,
    height: 16,
    borderRadius: 8,
    paddingHorizontal: 3,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.headerTitle,
  },
});
