/*
 * Lays out the received and the issued broadcasts as two tab pages and hands the same route args
 * to both lists, each of which builds its own store from them.
 */
import type { ReactNode } from 'react';
import { View, StyleSheet } from 'react-native';
import { I18n } from '../../core/i18n';
import { ScrollableTabView } from '../../ui/tabs';
import { BroadIssue, BroadReceived } from './BroadList';

// The tab view reads each page's label from its props.
function TabPage({ children }: { tabLabel: string; children: ReactNode }) {
  return <View style={styles.page}>{children}</View>;
}

type Props = { route?: { params?: { args?: Record<string, unknown> } } };

/** The broadcasts in two tabs, received and issued. */
export default function BroadContainer({ route }: Props) {
  // A route opened without params gives undefined here, which both lists accept because their
  // `args` is optional.
  const args = route?.params?.args;
  return (
    <View style={styles.page} testID="screen-imBroad">
      <ScrollableTabView>
        <TabPage tabLabel={I18n.t(126)}>
          <BroadReceived args={args} />
        </TabPage>
        <TabPage tabLabel={I18n.t(127)}>
          <BroadIssue args={args} />
        </TabPage>
      </ScrollableTabView>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#f5f5f5' } });
