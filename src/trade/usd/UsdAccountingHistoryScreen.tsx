/*
 * Reads the signed-in member's saved calculations once on mounting and lays each one out as a
 * column of labelled lines. `LINES` fixes the order, labels and signs; `Entry` walks it for one
 * record, takes each value by key and has `valueText` turn it into text. The screen holds the list
 * in its own state and renders nothing until the read is done, then either the empty view or the
 * entries.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { AppData } from '../../core/data';
import { DateFormat } from '../../core/date';
import { I18n } from '../../core/i18n';
import { ownEntry } from '../../core/utils/record';
import { EmptyView } from '../../ui/list/EmptyView';
import { Text } from '../../ui/Text';
import { Colors } from '../../ui/theme';
import { readHistory, type UsdCalculationRecord } from './history';

const TEXT_DATE = 1028;
const GAP = 8;

/** One line of an entry: its label, the field it shows, and the signs around the value. */
interface Line {
  label: () => string;
  /**
   * Names the value in the saved record and doubles as React's key within an entry, so it must be
   * unique in `LINES`.
   */
  key: string;
  before?: string;
  after?: string;
  blue?: boolean;
  date?: boolean;
}

/**
 * Gives back a function, so the text is looked up at render and not when this module loads and
 * builds `LINES`.
 */
const t =
  (key: number, prefix = '') =>
  () =>
    `${prefix}${I18n.t(key)}`;
const RMB = '￥';
const PCT = '%';

const LINES: readonly Line[] = [
  { label: t(179), key: 'theme', blue: true },
  { label: t(TEXT_DATE), key: 'date', date: true },
  { label: t(1019), key: 'RMBCost', before: RMB },
  { label: t(1020), key: 'addTaxRate', after: PCT },
  { label: t(1021), key: 'taxRebateRate', after: PCT },
  { label: t(701), key: 'exchangeRate' },
  { label: t(1029, 'FCA '), key: 'FCACostPrice' },
  { label: t(695), key: 'count' },
  { label: t(1022), key: 'RMBHarborHeterozygosity', before: RMB },
  { label: t(1023), key: 'RMBHarborCostPrice', before: RMB },
  { label: t(1029, 'FOB '), key: 'FOBCostPrice' },
  { label: t(717), key: 'profitMargin', after: PCT },
  { label: t(1030, 'FOB '), key: 'FOBIncludingProfitQuotation' },
  { label: t(1025), key: 'totalFreightInUSD' },
  { label: t(1026), key: 'freightInUSD' },
  { label: t(1029, 'CIF '), key: 'CIFCostPrice' },
  { label: t(1030, 'CIF '), key: 'CIFIncludingProfitQuotation' },
];

// An empty value keeps its signs ("%" alone); a value that is not there shows nothing.
function valueText(line: Line, value: unknown): string {
  if (value === null || value === undefined) return '';
  // Records come back from device storage, so a value of another type, such as an object or true,
  // is treated as empty text.
  const text = typeof value === 'string' || typeof value === 'number' ? value : '';
  if (line.date) return DateFormat.format(text);
  return `${line.before ?? ''}${String(text)}${line.after ?? ''}`;
}

function Entry({ record }: { record: UsdCalculationRecord }) {
  return (
    <View style={styles.entry} testID="usd-history-entry">
      {LINES.map((line) => (
        <View key={line.key} style={styles.line}>
          <Text color={Colors.sub1Text} style={styles.label}>
            {line.label()}
          </Text>
          <Text color={line.blue ? Colors.blueText : Colors.mainText} style={styles.value}>
            {valueText(line, ownEntry(record, line.key))}
          </Text>
        </View>
      ))}
    </View>
  );
}

/** The signed-in staff member's saved results (route `usdAccountingHistory`), newest first. */
export function UsdAccountingHistoryScreen(): ReactElement | null {
  // null means still reading and [] means nothing saved; starting from [] would flash the empty
  // view on opening.
  const [records, setRecords] = useState<UsdCalculationRecord[] | null>(null);
  useEffect(() => {
    // Turned off on unmount, so a read that ends later sets no state.
    let live = true;
    void readHistory(String(AppData.user?.staffId ?? '')).then((list) => {
      if (live) setRecords(list);
    });
    return () => {
      live = false;
    };
  }, []);
  if (!records) return null;
  if (!records.length) return <EmptyView rows={records} refreshing={false} />;
  // The index will do as key because the list is set once and not reordered afterwards.
  return (
    <ScrollView testID="usd-history">
      {records.map((record, index) => (
        <Entry key={index} record={record} />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  entry: { backgroundColor: '#FFFFFF', marginBottom: GAP, paddingHorizontal: 16, paddingVertical: 8 },
  line: { flexDirection: 'row', paddingVertical: 4 },
  label: { width: 150 },
  value: { flex: 1 },
});
