import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Actions } from '../../core/navigation';
import { ReadOnlyWebView } from '../../ui/webview';
import { NAV_TABS_SCRIPT, navTabsMessage, systemMessageHtml } from './navLinks';

export interface SystemInfoDetailProps {
  route?: { params?: { title?: unknown; html?: unknown } };
}

function onMessage(message: unknown): void {
  const url = navTabsMessage(message);
  if (url !== null) Actions.gotoByWebURL(url);
}

const openLink = (url: string) => {
  Actions.gotoByWebURL(url);
};

/** One system message in a read-only page whose app links open screens. */
export default function SystemInfoDetail({ route }: SystemInfoDetailProps) {
  const raw = route?.params?.html;
  // The view cleans what it shows again; the navTabs form must become a link before that.
  const html = useMemo(() => systemMessageHtml(raw), [raw]);
  return (
    <View style={styles.page} testID="screen-systemInfoDetail">
      <ReadOnlyWebView
        source={{ html }}
        pageScript={NAV_TABS_SCRIPT}
        onMessage={onMessage}
        onLinkPress={openLink}
        testID="system-info-detail-page"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
});
