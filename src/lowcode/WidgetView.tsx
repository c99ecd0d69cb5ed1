import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Text } from '../ui/Text';
import { Colors } from '../ui/theme';
import { PageStandInStore, type PageTarget } from './PageStandInStore';

export interface WidgetViewProps extends PageTarget {
  route?: { name?: string; params?: PageTarget };
}

/**
 * The low-code page screen, standing in until the page engine is built: it asks for the page
 * and shows what came back. The page comes from the properties (a tab names its page so) or
 * else from the route's parameters.
 */
function WidgetView({ route, __identity, __cid }: WidgetViewProps) {
  const [store] = useState(() => new PageStandInStore());
  const params = route?.params ?? {};
  const identity = __identity ?? params.__identity;
  const cid = __cid ?? params.__cid;
  useEffect(() => {
    void store.load({ __identity: identity, __cid: cid });
  }, [store, identity, cid]);
  return (
    <View style={styles.page} testID={`screen-${route?.name ?? 'widget_scene'}`}>
      {store.state === 'loading' ? (
        <ActivityIndicator color="#3289ca" />
      ) : (
        <Text fontSize={16} testID="widget-page-result">
          {store.shown}
        </Text>
      )}
    </View>
  );
}

export default observer(WidgetView);

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', paddingTop: 100, backgroundColor: Colors.mainBack },
});
