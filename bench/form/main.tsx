// Typing into one field of a page of 100: the app's FormView (?variant=form) against bare
// react-native-web TextInputs, each controlled by its own state (?variant=bare). Both start the
// way the app starts its kits: the platform layers and the translations first.
import { useState, type ReactElement } from 'react';
import { AppRegistry, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { installWebPlatform } from '../../src/platform/web';

// Runs before the dynamic imports below. Static imports would be evaluated ahead of this call, so
// the app's modules are loaded with await import instead.
installWebPlatform();
const { I18n } = await import('../../src/core/i18n');
await I18n.load();

const query = new URLSearchParams(location.search);
/**
 * A missing, zero or non-numeric ?fields= gives 100; ?fields=60 gives Field 0 to Field 59.
 */
const FIELDS = Number(query.get('fields')) || 100;
const titles = Array.from({ length: FIELDS }, (_, i) => `Field ${i}`);

/**
 * The text lives in each input, so a keystroke renders this one field again and not the page.
 */
function BareInput({ title }: { title: string }): ReactElement {
  const [text, setText] = useState('');
  return (
    <View style={styles.row}>
      <TextInput placeholder={title} value={text} onChangeText={setText} style={styles.input} />
    </View>
  );
}

function BarePage(): ReactElement {
  // The runner types into the input at index 50 under bench-form, so every variant needs this
  // testID and more than 50 fields.
  return (
    <ScrollView style={styles.page} testID="bench-form">
      {titles.map((title) => (
        <BareInput key={title} title={title} />
      ))}
    </ScrollView>
  );
}

/**
 * The import sits inside the function so that only this variant loads FormView. The config is
 * built once, so the page passes the same array on every render.
 */
async function formPage(): Promise<() => ReactElement> {
  const { FormView } = await import('../../src/forms');
  const config = titles.map((title, i) => ({ form: `f${i}`, type: 'input', title }));
  return () => (
    <ScrollView style={styles.page} testID="bench-form">
      <FormView config={config} />
    </ScrollView>
  );
}

async function controlPage(): Promise<() => ReactElement> {
  const { CInput } = await import('../../src/forms/cc/CInput');
  // Defined outside the returned page component: a new Field on each page render would remount the
  // inputs and lose their text.
  function Field({ title }: { title: string }): ReactElement {
    const [text, setText] = useState('');
    return <CInput title={title} value={text} onChange={setText} />;
  }
  return () => (
    <ScrollView style={styles.page} testID="bench-form">
      {titles.map((title) => (
        <Field key={title} title={title} />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f4f5f7' },
  row: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 16, backgroundColor: '#fff' },
  input: { fontSize: 14 },
});

const variant = query.get('variant');
/**
 * Any other variant, or none, falls back to the bare page.
 */
const Page = variant === 'form' ? await formPage() : variant === 'control' ? await controlPage() : BarePage;
AppRegistry.registerComponent('FormBench', () => Page);
AppRegistry.runApplication('FormBench', { rootTag: document.getElementById('root') });
