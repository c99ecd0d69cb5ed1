import { reaction, type IReactionDisposer } from 'mobx';
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { evaluate, stripBlanks } from '../../../core/expr';
import { I18n } from '../../../core/i18n';
import { Logger } from '../../../core/utils';
import { UI } from '../../../ui/overlay';
import { BasePanel, type WidgetProps } from '../../widget';

interface Row {
  key: string;
  item: unknown;
}

// The list could not be evaluated: the repeater draws nothing.
const FAILED = Symbol('failed');

// A new record at each evaluation, so that every failure, even a repeated one, is reported.
type Evaluation = { list: unknown[] | null } | { failed: true };

const failed = (evaluation: Evaluation): evaluation is { failed: true } => 'failed' in evaluation;

/** The repeater: its children once for every element of a list the page's data gives. */
export default class EachPanel extends BasePanel {
  private readonly exp: string;
  private rows: Row[] | typeof FAILED = [];
  private counter = 0;
  private watcher: IReactionDisposer | undefined;

  constructor(props: WidgetProps) {
    super(props);
    this.exp = stripBlanks(this.getGlobalProps().data_exps);
    this.rows = this.toRows(this.evaluateList());
  }

  override componentDidMount(): void {
    super.componentDidMount();
    if (this.rows === FAILED) this.reportFailure();
    if (!this.exp) return;
    let first = true;
    this.watcher = reaction(
      () => this.evaluateList(),
      (evaluation) => {
        // The first run only catches a change between the first draw and now.
        if (first) {
          first = false;
          if (this.same(evaluation)) return;
        }
        this.rows = this.toRows(evaluation);
        if (failed(evaluation)) this.reportFailure();
        if (this.mounted) this.forceUpdate();
      },
      { fireImmediately: true },
    );
  }

  override componentWillUnmount(): void {
    this.watcher?.();
    super.componentWillUnmount();
  }

  private evaluateList(): Evaluation {
    if (!this.exp) return { list: null };
    try {
      const value = evaluate(this.exp, this.props.$data);
      // Read through, so that a row added to or removed from the list is seen as a change.
      return { list: Array.isArray(value) ? value.slice() : null };
    } catch (failure) {
      Logger.warn('each', this.exp, failure);
      return { failed: true };
    }
  }

  private same(evaluation: Evaluation): boolean {
    const rows = this.rows;
    if (failed(evaluation) || rows === FAILED) return failed(evaluation) && rows === FAILED;
    const list = evaluation.list ?? [];
    return list.length === rows.length && list.every((item, i) => Object.is(item, rows[i].item));
  }

  /** Every evaluation gives new keys, so the rows are built anew. */
  private toRows(evaluation: Evaluation): Row[] | typeof FAILED {
    if (failed(evaluation)) return FAILED;
    return (evaluation.list ?? []).map((item) => ({ key: `${this.counter++}`, item }));
  }

  private reportFailure(): void {
    UI.showWToast(`${I18n.t(1501)}${this.exp}`);
  }

  override render(): ReactNode {
    if (!this.isVisible() || this.rows === FAILED) return null;
    const children = Array.isArray(this.state.children) ? (this.state.children as string[]) : [];
    return (
      <View style={this.getStyle()} pointerEvents={this.pointerEvents}>
        {this.rows.map((row, index) =>
          this.createWidget(children, {
            key: row.key,
            $data: { item: row.item, index },
            each$target: this,
            each$index: index,
          }),
        )}
      </View>
    );
  }
}
