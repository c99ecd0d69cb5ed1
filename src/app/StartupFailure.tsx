import { Pressable, StyleSheet, Text, View } from 'react-native';

// Shown when start-up cannot go on. The translations may be what failed, so the texts
// stand here in both of the app's main languages.
export function StartupFailure({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.page} testID="startup-failure">
      <Text style={styles.message}>Velmar could not start. Check the connection and try again.</Text>
      <Text style={styles.message}>应用启动失败，请检查网络后重试。</Text>
      <Pressable accessibilityRole="button" onPress={onRetry} style={styles.button} testID="startup-retry">
        <Text style={styles.buttonText}>Retry / 重试</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: '#fff' },
  message: { fontSize: 15, color: '#333', textAlign: 'center', marginBottom: 8 },
  button: {
    marginTop: 16,
    paddingHorizontal: 24,
    paddingVertical: 10,
    borderRadius: 4,
    backgroundColor: '#2095F2',
  },
  buttonText: { color: '#fff', fontSize: 15 },
});
