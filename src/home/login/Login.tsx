import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Image, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { AppData } from '../../core/data';
import { velmarLogo } from '../../core/data/logos';
import { I18n } from '../../core/i18n';
import { ActionButton } from '../../ui/kit/ActionButton';
import { AppImage } from '../../ui/kit/AppImage';
import { notchedIPhone } from '../../ui/kit/notch';
import { Text } from '../../ui/Text';
import { Colors } from '../../ui/theme';
import DevStore from '../dev/DevStore';
import { DevModal } from '../dev/DevModal';
import { LoginStore } from './LoginStore';

const TEXT_NAME = 207;
const TEXT_EMAIL = 208;
const TEXT_PASSWORD = 209;
const TEXT_SIGN_IN = 210;
const TEXT_DEMO = 1002;
const TEXT_SETTLE_IN = 1003;

const BAR_HEIGHTS = [60, 80, 50, 70, 100, 40, 80, 70, 50, 100, 80, 60, 70, 90, 50, 40, 70, 90, 100, 70];
const BARS = [...BAR_HEIGHTS, ...BAR_HEIGHTS];
const EYE_SLOP = { top: 5, bottom: 5, left: 5, right: 5 };

const LoginForm = observer(function LoginForm() {
  const store = LoginStore;
  const shown = store.passwordShown;
  return (
    <View style={styles.form}>
      <TextInput
        testID="login-name"
        style={styles.input}
        value={store.userName}
        onChangeText={store._onNameInput}
        placeholder={`${I18n.t(TEXT_NAME)}/${I18n.t(TEXT_EMAIL)}`}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        clearButtonMode="while-editing"
        allowFontScaling={false}
      />
      <View style={styles.passwordRow}>
        <TextInput
          testID="login-password"
          style={[styles.input, styles.password]}
          value={store.passWord}
          onChangeText={store._onPasswordInput}
          placeholder={I18n.t(TEXT_PASSWORD)}
          secureTextEntry={!shown}
          autoCapitalize="none"
          autoCorrect={false}
          clearButtonMode="while-editing"
          enablesReturnKeyAutomatically
          onSubmitEditing={store.submitPassword}
          allowFontScaling={false}
        />
        <Pressable
          testID="login-eye"
          accessibilityRole="button"
          accessibilityState={{ checked: shown }}
          hitSlop={EYE_SLOP}
          onPress={store.showPwd}
        >
          <Image source={shown ? AppImage.eye1 : AppImage.eye} style={styles.eye} />
        </Pressable>
      </View>
      <ActionButton
        testID="login-submit"
        title={I18n.t(TEXT_SIGN_IN)}
        onPress={store.login}
        disabled={store.validlogin}
        color="white"
        fontSize={18}
        backgroundColor={Colors.theme}
        borderRadius={8}
        buttonStyle={styles.submit}
        disabledStyle={styles.submitDisabled}
        containerViewStyle={styles.wide}
      />
      <View style={styles.pair}>
        <ActionButton
          testID="login-settle"
          outline
          title={I18n.t(TEXT_SETTLE_IN)}
          onPress={store.settledIn}
          color={Colors.theme}
          borderRadius={8}
          buttonStyle={styles.outlined}
          containerViewStyle={styles.half}
        />
        <ActionButton
          testID="login-experience"
          outline
          title={I18n.t(TEXT_DEMO)}
          onPress={store.experience}
          color={Colors.theme}
          borderRadius={8}
          buttonStyle={styles.outlined}
          containerViewStyle={styles.half}
        />
      </View>
    </View>
  );
});

const Brand = observer(function Brand() {
  const company = AppData.company;
  return (
    <>
      <Pressable testID="login-logo" onLongPress={DevStore.openDev} style={styles.logoBox}>
        <Image source={velmarLogo} style={styles.logo} />
      </Pressable>
      <Image source={company.icon} style={styles.tenantLogo} resizeMode="contain" />
    </>
  );
});

const Strip = observer(function Strip() {
  return (
    <View style={styles.strip} pointerEvents="none">
      <View style={styles.bars}>
        {BARS.map((height, i) => (
          <View key={i} style={[styles.bar, { height: `${height}%` }]} />
        ))}
      </View>
      <Text style={[styles.brandName, { bottom: notchedIPhone() ? 25 : 10 }]} textAlign="center">
        {AppData.company.name}
      </Text>
    </View>
  );
});

/** The sign-in screen (route `login`). */
export default function Login() {
  // Each new screen starts from the remembered sign-in, before its first draw.
  useState(() => LoginStore.initLogin());
  return (
    <View style={styles.screen} testID="screen-login">
      <Strip />
      <View style={styles.flex} />
      <Brand />
      <LoginForm />
      <View style={styles.flex} />
      {DevStore.enabled ? <DevModal store={DevStore} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  flex: { flex: 1 },
  logoBox: { alignSelf: 'center' },
  logo: { width: 72, height: 72, borderRadius: 16 },
  tenantLogo: { alignSelf: 'center', height: 15, width: 60, marginTop: 8 },
  form: { paddingHorizontal: 30, paddingTop: 30 },
  input: {
    height: 44,
    fontSize: 15,
    color: Colors.mainText,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.mainLine,
    paddingHorizontal: 4,
  },
  passwordRow: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  password: { flex: 1 },
  eye: { width: 22, height: 22, marginLeft: 8 },
  wide: { marginLeft: 0, marginRight: 0, marginTop: 30 },
  submit: { height: 48 },
  submitDisabled: { backgroundColor: `${Colors.theme}80` },
  pair: { flexDirection: 'row', marginTop: 15 },
  half: { flex: 1, marginLeft: 0, marginRight: 0 },
  outlined: { height: 50, marginHorizontal: 5 },
  strip: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 200 },
  bars: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  bar: {
    width: 8,
    marginHorizontal: 1.5,
    borderTopLeftRadius: 4,
    borderTopRightRadius: 4,
    backgroundColor: Colors.touchBack,
  },
  brandName: { position: 'absolute', left: 0, right: 0, fontWeight: 'bold', letterSpacing: 3 },
});
