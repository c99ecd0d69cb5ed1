/*
 * Draws one costing line as a column of labelled rows, some plain text and some editable. It keeps
 * no state: values come from `item` and from the texts `lineTexts` derives, and every edit goes to
 * the store with the line's id. A changed value is seen once the page draws again with the updated
 * line. Missing values are judged here at each draw and only colour their row; they block nothing.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Switch, TouchableOpacity, View } from 'react-native';
import { AppData } from '../../core/data';
import { I18n } from '../../core/i18n';
import { CSelect } from '../../forms';
import { Counter, LineView } from '../../ui/kit';
import { Colors } from '../../ui/theme';
import { Text } from '../../ui/Text';
import { currencyListApi } from './calls';
import type { CountStore } from './CountStore';
import { langField, type CostingLine } from './model';
import { lineTexts, seesPurchaseCosts } from './lineText';

export interface CountLineEditorProps {
  item: CostingLine;
  store: CountStore;
}

/**
 * Zero counts as filled in: `blank(0)` is false, while null, undefined, "" and "  " are blank. A
 * plain falsy test would mark a quantity of 0 as missing.
 */
const blank = (value: unknown) => value === null || value === undefined || String(value).trim() === '';

/**
 * A label above its content. The error style comes after the label style in the array, so its
 * colour wins over the grey one.
 */
function Row({ label, error, children }: { label: string; error?: boolean; children?: ReactNode }) {
  return (
    <View style={styles.row}>
      <Text fontSize={11} style={[styles.label, error && styles.errorText]}>
        {label}
      </Text>
      <View style={styles.content}>{children}</View>
    </View>
  );
}

const Value = ({ children, error }: { children: ReactNode; error?: boolean }) => (
  <Text fontSize={14} style={error && styles.errorText}>
    {children}
  </Text>
);

/** One line of the document; it redraws with the page, comparing nothing. */
export function CountLineEditor({ item, store }: CountLineEditorProps) {
  const lang = I18n.getLangLcField();
  // Passed to the store as it came, number or text; only the test id turns it into a string.
  const id = item.billDtlId;
  const texts = lineTexts(item, lang, I18n.t(619));
  // The currency shown after the sales price. The currency picker's `onChange` below has a
  // parameter of the same name, which hides this one there.
  const currency = langField(item, 'cny', lang);
  const qtyMissing = blank(item.salQty);
  // Judged on the raw rate, while the counter shows the text from `texts.profRate`.
  const rateMissing = blank(item.profRate);
  // The price is required only on a locked line. With `lock` true and `salTaxPrc` null the row
  // turns red; with `lock` true and a price of 0, or with `lock` false and no price, it does not.
  const priceMissing = Boolean(item.lock) && blank(item.salTaxPrc);
  // The two purchase cost rows depend on the user's business, but the currency picker below them
  // stands outside that condition and is drawn for everyone. The picker gets an empty object when
  // the local currency name is blank, even if an id is present. The `as string` casts change
  // nothing at run time, so a quantity of 10 reaches its counter as the number it is.
  return (
    <View testID={`count-line-${String(id)}`}>
      <LineView paddingLeft={0} />
      <View style={styles.row}>
        <Text fontSize={16}>{langField(item, 'mtl', lang)}</Text>
      </View>
      <Row label={I18n.t(461)} error={qtyMissing}>
        <Counter
          value={item.salQty as string}
          error={qtyMissing}
          onChange={(v) => store.salQtyChange(id, v)}
        />
        <Value error={qtyMissing}> {item.uomEnName ?? ''}</Value>
      </Row>
      <Row label={I18n.t(807)}>
        <Value>{texts.volume}</Value>
      </Row>
      <Row label={`${I18n.t(359)}%`} error={rateMissing}>
        <Counter
          value={texts.profRate as string}
          error={rateMissing}
          onChange={(v) => store.profRateChange(id, v)}
        />
      </Row>
      <Row label={I18n.t(360)}>
        <Value>{texts.saleCost}</Value>
      </Row>
      {seesPurchaseCosts(AppData.user.businessId) ? (
        <>
          <Row label={I18n.t(636)}>
            <Value>{texts.quotedCost}</Value>
          </Row>
          <Row label={I18n.t(809)}>
            <Counter value={item.adjustPurCost as string} onChange={(v) => store.adjustPurCost(id, v)} />
            <TouchableOpacity style={styles.currency} onPress={() => void store.adjustPurCny(id)}>
              <Text fontSize={14} color={Colors.blueText}>
                {' '}
                {langField(item, 'adjustPurCny', lang)}
              </Text>
            </TouchableOpacity>
          </Row>
        </>
      ) : null}
      <CSelect
        title={I18n.t(543)}
        required={0}
        label="localName"
        api={currencyListApi}
        value={
          blank(item.adjustPurCnyLcName)
            ? {}
            : { id: item.adjustPurCnyId, localName: item.adjustPurCnyLcName, enName: item.adjustPurCnyEnName }
        }
        onChange={(currency) => store.currenChange(id, currency as Record<string, unknown>)}
        style={{ marginLeft: store.variant.currencyIndent }}
      />
      <Row label={I18n.t(810)}>
        <Value>{texts.saleProfit}</Value>
      </Row>
      <Row label={I18n.t(811)}>
        <Value>{texts.costPrice}</Value>
      </Row>
      <Row label={I18n.t(361)} error={priceMissing}>
        <Counter
          value={item.salTaxPrc as string}
          error={priceMissing}
          onChange={(v) => store.salTaxPrc(id, v)}
        />
        <Value> {currency}</Value>
      </Row>
      <Row label={I18n.t(812)}>
        <Switch value={Boolean(item.lock)} onValueChange={(flag) => store.lockChange(id, flag)} />
      </Row>
      <Row label={I18n.t(678)}>
        <Value>{texts.station}</Value>
      </Row>
      <Row label={I18n.t(498)}>
        <Value>{texts.delivery}</Value>
      </Row>
      <Row label={I18n.t(369)}>
        <Value>{texts.endDate}</Value>
      </Row>
    </View>
  );
}

/**
 * `currency` spaces the tappable currency beside the adjusted cost; the picker row takes its
 * indent from the store's variant instead.
 */
const styles = StyleSheet.create({
  row: { minHeight: 50, paddingTop: 6, paddingBottom: 6, paddingRight: 16, justifyContent: 'center' },
  label: { color: Colors.sub2Text, minWidth: 80, lineHeight: 20 },
  content: { flexDirection: 'row', alignItems: 'center' },
  errorText: { color: Colors.error },
  currency: { marginLeft: 10 },
});
