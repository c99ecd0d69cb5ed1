/*
 * Shows one supplier in two tabs, its products and its company card. Both work from the route
 * parameters taken when the page is made: the product tab gets them as a prop, while the card tab
 * reads a shared store that the page initialises first.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { I18n } from '../../core/i18n';
import { ScrollableTabView } from '../../ui/tabs';
import { Colors } from '../../ui/theme';
import type { SupplierPageParams } from './PlatformProductStore';
import { PlatformProduct } from './PlatformProduct';
import { SupplierCardTab } from './SupplierCardTab';
import { SupplierDetailStore } from './SupplierDetailStore';

// The tab view reads each page's label from its props.
function TabPage({ children }: { tabLabel: string; children: ReactNode }) {
  return <View style={styles.page}>{children}</View>;
}

/** One platform supplier: its products, and its company card. */
export function PlatformDetail({ route }: { route?: { params?: SupplierPageParams } }) {
  // The initialiser runs on the first render, so the card's store is ready before its tab is
  // drawn. It also keeps one `params` object for the page's life; parameters changed later on the
  // same page are not picked up.
  const [params] = useState(() => {
    const given = route?.params ?? {};
    SupplierDetailStore.init(given);
    return given;
  });
  return (
    <View style={styles.page} testID="screen-platformSupplierDetail">
      <ScrollableTabView>
        <TabPage tabLabel={I18n.t(519)}>
          <PlatformProduct params={params} />
        </TabPage>
        <TabPage tabLabel={I18n.t(146)}>
          <SupplierCardTab store={SupplierDetailStore} />
        </TabPage>
      </ScrollableTabView>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: Colors.mainBack } });
