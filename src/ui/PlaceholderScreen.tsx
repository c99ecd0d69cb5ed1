import { useContext } from 'react';
import { StyleSheet, View } from 'react-native';
import { HeaderBackButton, HeaderBackContext, HeaderShownContext } from '@react-navigation/elements';
import { Actions } from '../core/navigation';
import { Text } from './Text';
import { Colors } from './theme';

export interface PlaceholderProps {
  route?: { name: string; params?: { title?: unknown } };
  /** The title to show; by default the route's `title` parameter, else its name. */
  title?: string;
}

// Stands in for a screen that is not built yet: it shows its title.
export default function PlaceholderScreen({ route, title }: PlaceholderProps) {
  const param = route?.params?.title;
  const shown = title ?? (typeof param === 'string' ? param : (route?.name ?? ''));
  // A route without a header leaves the way back to its screen, which this one is not yet.
  const headerShown = useContext(HeaderShownContext);
  const back = useContext(HeaderBackContext);
  return (
    <View style={styles.page} testID={`screen-${route?.name ?? 'placeholder'}`}>
      {!headerShown && back ? (
        <View style={styles.bar}>
          <HeaderBackButton label={back.title} onPress={() => Actions.pop()} />
        </View>
      ) : null}
      <View style={styles.body}>
        <Text fontSize={18}>{shown}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.mainBack },
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
