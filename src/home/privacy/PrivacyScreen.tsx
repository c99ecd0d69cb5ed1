import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { AppData } from '../../core/data';
import { I18n } from '../../core/i18n';
import { Actions } from '../../core/navigation';
import { Storage } from '../../core/storage';
import { webViewLayer } from '../../platform/webview';
import { ActionButton } from '../../ui/kit/ActionButton';
import { SafeView } from '../../ui/kit/SafeView';
import { UI } from '../../ui/overlay';
import { Colors } from '../../ui/theme';

const TEXT_AGREE = 269;
const TEXT_DISAGREE = 270;
const TEXT_STILL_LOADING = 330;
const TEXT_DISAGREE_ASK = 424;
const TEXT_READ_AGAIN = 425;

export interface PrivacyScreenProps {
  /** Runs after consent: the sign-in goes on by itself. */
  done?: unknown;
}

/** The platform's privacy policy page. */
export const privacyPolicyAddress = (): string => `${Storage.platformOrigin}/privacypolicy.html`;

/** The privacy policy, and the user's consent to it before the first sign-in on a phone. */
export default function PrivacyScreen({ done }: PrivacyScreenProps) {
  const { WebView } = webViewLayer();
  const [address] = useState(privacyPolicyAddress);
  const [isLoad, setLoad] = useState(false);

  const agree = () => {
    if (!isLoad) {
      UI.showToast(I18n.t(TEXT_STILL_LOADING));
      return;
    }
    AppData.privacy = true;
    Actions.pop();
    // A route parameter can come from a link too, where it is never a function.
    if (typeof done === 'function') done();
  };

  const disagree = () => {
    UI.confirm(I18n.t(TEXT_DISAGREE_ASK), {
      doneTitle: I18n.t(TEXT_DISAGREE),
      cancelTitle: I18n.t(TEXT_READ_AGAIN),
      done: () => Actions.pop(),
    });
  };

  return (
    <View style={styles.screen} testID="screen-privacy">
      <WebView
        testID="privacy-page"
        style={styles.page}
        source={{ uri: address }}
        javaScriptEnabled
        startInLoadingState
        renderLoading={() => <ActivityIndicator style={styles.loading} />}
        // A page that fails still ends loading, so consent can be given.
        onLoadEnd={() => setLoad(true)}
      />
      <SafeView style={styles.bar}>
        <ActionButton
          testID="privacy-disagree"
          primary1
          title={I18n.t(TEXT_DISAGREE)}
          onPress={disagree}
          containerViewStyle={styles.button}
        />
        <ActionButton
          testID="privacy-agree"
          primary1
          title={I18n.t(TEXT_AGREE)}
          onPress={agree}
          containerViewStyle={styles.button}
        />
      </SafeView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  page: { flex: 1 },
  loading: { flex: 1 },
  bar: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingVertical: 8,
    backgroundColor: Colors.mainBottom,
  },
  button: { marginLeft: 0, marginRight: 10 },
});
