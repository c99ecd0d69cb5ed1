/*
 * Draws the page on which two customers are merged: a picker, a check-all and one tick per field
 * for each of the two sides, main and sub. All state lives in the shared clientMergeStore; the
 * components here are observers that read it and pass presses back with the side they belong to.
 * Opening the page resets the store, and the header button, which is a separate component, saves
 * from the same store.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { I18n } from '../../core/i18n';
import { Touchable } from '../../ui/kit';
import { Glyph } from '../../ui/kit/GlyphIcon';
import { Text } from '../../ui/Text';
import { Colors, mainStyles } from '../../ui/theme';
import {
  MERGE_FIELDS,
  clientMergeStore as store,
  type ChosenClient,
  type MergeSide,
} from './ClientMergeStore';
import { Tick } from './Tick';

const NOTE = '主记录和字段选择(选择主记录，然后选择其中所要合并的字段)';
/**
 * The pickers, the check-alls and the field rows all map over this list, so main stays in the left
 * column and sub in the right throughout the page.
 */
const SIDES: readonly MergeSide[] = ['main', 'sub'];

/**
 * A side without an id counts as not chosen and shows the text 143. A chosen customer with no name
 * in the current language shows an empty text instead, so the two states stay distinguishable.
 */
const clientName = (client: ChosenClient): string => {
  if (client.id === undefined || client.id === null) return I18n.t(143);
  const name = client[I18n.getLangField()];
  return name === undefined || name === null ? '' : String(name);
};

const Pickers = observer(function Pickers() {
  return (
    <View style={styles.pair}>
      {SIDES.map((side) => (
        <Touchable
          key={side}
          onPress={() => store.onPressClient(side)}
          style={styles.picker}
          testID={`merge-pick-${side}`}
        >
          <View style={styles.pickerInner}>
            <Text numberOfLines={1} style={styles.flex}>
              {clientName(side === 'main' ? store.mainClient : store.subClient)}
            </Text>
            <Glyph name="angle-right" size={16} color={Colors.sub3Text} />
          </View>
        </Touchable>
      ))}
    </View>
  );
});

const CheckAll = observer(function CheckAll() {
  return (
    <View style={styles.pair}>
      {SIDES.map((side) => (
        <Touchable
          key={side}
          onPress={() => store.onCheckAll(side)}
          style={styles.cell}
          testID={`merge-all-${side}`}
        >
          <View style={styles.tickRow}>
            <Tick on={side === 'main' ? store.mainCheckAll : store.subCheckAll} />
            <Text style={styles.tickText}>{I18n.t(1164)}</Text>
          </View>
        </Touchable>
      ))}
    </View>
  );
});

/**
 * The entry in store.main holds both sides of a field, its ticks and its values, despite the name.
 * It is read inside the observer, so a change to one field redraws its own row and not the whole
 * list.
 */
const FieldRow = observer(function FieldRow({ fieldKey }: { fieldKey: string }) {
  const field = store.main[fieldKey];
  if (!field) return null;
  return (
    <View style={styles.field} testID={`merge-field-${fieldKey}`}>
      <Text c2 fontSize={12} style={styles.label}>
        {field.valueName}
      </Text>
      <View style={styles.pair}>
        {SIDES.map((side) => (
          <View key={side} style={[styles.cell, styles.tickRow]}>
            <Touchable
              onPress={() => store.onItemSelected(fieldKey, side)}
              testID={`merge-${fieldKey}-${side}`}
            >
              <Tick on={field[side]} />
            </Touchable>
            <Text style={styles.tickText}>{side === 'main' ? field.mainName : field.subName}</Text>
          </View>
        ))}
      </View>
    </View>
  );
});

/** Two customers merged field by field; every opening starts empty. */
export function ClientMerge() {
  // The state initialiser runs during the first render, before the children read the store, so
  // they don't draw the choices of an earlier opening. Later renders skip it; a plain call here
  // would wipe the user's choices on each render.
  useState(() => store.init());
  return (
    <ScrollView style={styles.page} testID="client-merge">
      <Text c2 fontSize={12} style={styles.note}>
        {NOTE}
      </Text>
      <View style={[styles.tickRow, styles.legend]}>
        <Tick on />
        <Text style={styles.tickText}>{I18n.t(1163)}</Text>
      </View>
      <Pickers />
      <CheckAll />
      {MERGE_FIELDS.map(([key]) => (
        <FieldRow key={key} fieldKey={key} />
      ))}
    </ScrollView>
  );
}

/** The merge page's header button. */
export function ClientMergeRight() {
  // The button takes no props and reaches the page's choices through the shared store, so it works
  // from the header, outside the page's own tree.
  return (
    <Touchable onPress={() => void store.onSave()} style={mainStyles.topNavRight} testID="client-merge-save">
      <Glyph name="check" size={20} color={Colors.headerTitle} />
    </Touchable>
  );
}

/**
 * flex: 1 on picker and cell splits a row into two equal halves, which keeps the ticks under their
 * picker.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.mainBack },
  flex: { flex: 1 },
  note: { paddingHorizontal: 16, paddingVertical: 10 },
  legend: { paddingHorizontal: 16, paddingBottom: 10 },
  pair: { flexDirection: 'row' },
  picker: { flex: 1, backgroundColor: '#fff', marginHorizontal: 8, marginBottom: 10, borderRadius: 4 },
  pickerInner: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, height: 44 },
  cell: { flex: 1, paddingHorizontal: 16, paddingVertical: 8 },
  tickRow: { flexDirection: 'row', alignItems: 'center' },
  tickText: { marginLeft: 8, flex: 1 },
  field: { backgroundColor: '#fff', marginBottom: 1 },
  label: { paddingHorizontal: 16, paddingTop: 8 },
});
