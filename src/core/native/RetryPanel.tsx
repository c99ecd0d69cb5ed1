import { Pressable, StyleSheet, Text, View } from 'react-native';
import { I18n } from '../i18n';

export interface RetryPanelProps {
  /** Without one only the retry shows, small enough to stand in for a control. */
  message?: string;
  onRetry: () => void;
  /** A second way out beside the retry, such as going back. */
  onBack?: () => void;
  backTitle?: string;
  testID?: string;
}

/**
 * What a screen shows in place of what it could not draw or load. Plain react-native parts only:
 * it must still draw when the kit's own chunks are what failed.
 */
export function RetryPanel({ message, onRetry, onBack, backTitle, testID }: RetryPanelProps) {
  return (
    <View style={message ? styles.box : null} testID={testID} role="alert">
      {message ? <Text style={styles.message}>{message}</Text> : null}
      <View style={styles.buttons}>
        {onBack ? (
          <Pressable role="button" onPress={onBack} style={styles.button}>
            <Text style={styles.buttonText}>{backTitle ?? I18n.t(1097)}</Text>
          </Pressable>
        ) : null}
        <Pressable role="button" onPress={onRetry} style={styles.button}>
          <Text style={styles.buttonText}>{I18n.t(1702)}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { fontSize: 15, color: '#333333', textAlign: 'center', marginBottom: 16 },
  buttons: { flexDirection: 'row', gap: 12 },
  button: {
    paddingHorizontal: 18,
    paddingVertical: 8,
    borderRadius: 4,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#2095F2',
  },
  buttonText: { fontSize: 15, color: '#2095F2' },
});
