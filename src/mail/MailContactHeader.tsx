// The compose header: To, the folded or unfolded Cc/Bcc/From rows, and the subject with the
// attachment button. The address lists are plain fields: `forceUpdate` says they changed.
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { I18n } from '../core/i18n';
import { SvgIcon } from '../ui/icon';
import { Touchable } from '../ui/kit/Touchable';
import { Text } from '../ui/Text';
import { Colors } from '../ui/theme';
import { MailAddressInput } from './MailAddressInput';
import type { WriteStoreImpl } from './WriteStore';

/**
 * The To row is drawn in both states, while Cc, Bcc and From share one switch, `moreInputVisible`.
 * Cc and Bcc both report focus and blur to the store through `moreFocus` and `moreBlur`; To does
 * not. When the rows unfold with an empty Cc list, Cc takes the focus; with addresses already in
 * it, it does not.
 */
export const MailContactHeader = observer(function MailContactHeader({
  store,
  account,
}: {
  store: WriteStoreImpl;
  /**
   * Shown only, never edited here: in its own From row when unfolded, at the end of the summary
   * line when folded.
   */
  account: string;
}) {
  // Read so that a replaced list redraws the rows.
  void store.forceUpdate;
  // The inputs read this object and their handlers write into it, so an edit needs no copy here.
  // The subject input is uncontrolled: React Native applies `defaultValue` when the input mounts.
  // Its key therefore changes from `subject-out` to `subject-in` once `forceUpdate` rises above 0,
  // which mounts it anew with the current default. A later step, say from 1 to 2, keeps the key
  // and so the typed text. `oneData.subject` wins over the form's subject unless it is null or
  // undefined; an empty string still wins.
  const form = store.formData;
  return (
    <View>
      <MailAddressInput
        label={I18n.t(294)}
        value={form.toAddress}
        onChange={(list) => (form.toAddress = list)}
        onAdd={store.onAddToAddress}
        testID="write-to"
      />
      {store.moreInputVisible ? (
        <>
          <MailAddressInput
            label={I18n.t(296)}
            value={form.ccAddress}
            onChange={(list) => (form.ccAddress = list)}
            onAdd={store.onAddCcAddress}
            onFocus={store.moreFocus}
            onBlur={store.moreBlur}
            autoFocus={form.ccAddress.length === 0}
            testID="write-cc"
          />
          <MailAddressInput
            label={I18n.t(297)}
            value={form.bccAddress}
            onChange={(list) => (form.bccAddress = list)}
            onAdd={store.onAddBccAddress}
            onFocus={store.moreFocus}
            onBlur={store.moreBlur}
            testID="write-bcc"
          />
          <View style={[styles.row, styles.other]}>
            <Text color="#999999">{`${I18n.t(293)}: `}</Text>
            <Text>{account}</Text>
          </View>
        </>
      ) : (
        <Pressable style={[styles.row, styles.other]} onPress={store.showMoreInput} testID="write-more">
          <Text color="#999999">{`${I18n.t(296)}/${I18n.t(297)} ${I18n.t(293)}: ${account}`}</Text>
        </Pressable>
      )}
      <View style={[styles.row, styles.subject]}>
        <TextInput
          key={`subject-${store.forceUpdate > 0 ? 'in' : 'out'}`}
          style={styles.input}
          defaultValue={store.oneData.subject ?? form.subject}
          onChangeText={(text) => (form.subject = text)}
          placeholder={I18n.t(179)}
          placeholderTextColor={Colors.sub2Text}
          allowFontScaling={false}
          autoCapitalize="none"
          autoCorrect={false}
          testID="write-subject"
        />
        <Touchable
          onPress={() => void store.openAnnex()}
          hitSlop={{ top: 15, bottom: 15, left: 10, right: 10 }}
          testID="write-annex"
        >
          <View style={styles.annex}>
            <Text fontSize={10} color="#1a73e8">
              {String(store.appurtenance.length)}
            </Text>
            <SvgIcon name="annex" size={12} />
          </View>
        </Touchable>
      </View>
    </View>
  );
});

/**
 * `other` and `subject` are laid over `row` and change only the right padding. `minHeight` lets a
 * row grow when a long account wraps.
 */
const styles = StyleSheet.create({
  row: {
    minHeight: 45,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.mainLine,
  },
  other: { paddingRight: 16 },
  subject: { paddingRight: 12 },
  input: { flex: 1, height: 40, padding: 0 },
  annex: { flexDirection: 'row', alignItems: 'center' },
});
