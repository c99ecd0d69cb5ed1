import { StyleSheet, View } from 'react-native';
import { Text } from '../ui/Text';
import { Colors } from '../ui/theme';

// Stands in for a screen that is not built yet: it shows the route's title.
export default function PlaceholderScreen({
  route,
}: {
  route: { name: string; params?: { title?: string } };
}) {
  const title = route.params?.title ?? route.name;
  return (
    <View style={styles.page} testID={`screen-${route.name}`}>
      <Text fontSize={18}>{title}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.mainBack },
});
