/*
 * Collects a name, an e-mail and a web address and opens the result page with them; no request is
 * sent from here. A press on the button reads the form through its ref, and searchArgs reduces the
 * values to three strings or to null. Null stops the press, so the result page opens only with
 * something to search for.
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { I18n } from '../../core/i18n';
import { Actions } from '../../core/navigation';
import { FormView, type FormItemConfig } from '../../forms';
import { SafeButton } from '../../ui/kit/extras';
import { Colors } from '../../ui/theme';

const FIELDS = [
  ['name', 171],
  ['email', 196],
  ['web', 930],
] as const;

/**
 * A field that is missing or holds anything but a string counts as empty.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The three search texts; a search needs one that is not empty (blanks count). */
export function searchArgs(
  values: Record<string, unknown>,
): { name: string; email: string; web: string } | null {
  const args = { name: text(values.name), email: text(values.email), web: text(values.web) };
  return args.name || args.email || args.web ? args : null;
}

/** The duplicate search form. */
export function DuplicateRemoval() {
  const form = useRef<FormView>(null);
  // Descriptors hold the form's own state: one set per form.
  const [config] = useState<FormItemConfig[]>(() =>
    FIELDS.map(([key, title]) => ({ form: key, type: 'input', title: I18n.t(title) })),
  );
  const onSearch = () => {
    // With no form mounted the ref is null; the empty record then makes searchArgs return null,
    // and the press does nothing.
    const args = searchArgs(form.current?.getFormData() ?? {});
    if (args) Actions.push('clientSearchResult', { args, type: 'selects' });
  };
  return (
    <View style={styles.page} testID="client-duplicate-removal">
      <ScrollView keyboardShouldPersistTaps="handled">
        <FormView ref={form} config={config} />
      </ScrollView>
      <SafeButton title={I18n.t(258)} onPress={onSearch} testID="client-search" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.mainBack },
});
