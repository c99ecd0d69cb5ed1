import { StyleSheet, View } from 'react-native';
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
  return (
    <View style={styles.page} testID={`screen-${route?.name ?? 'placeholder'}`}>
      <Text fontSize={18}>{shown}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.mainBack },
});
