import { Api } from '../../core/api';
import { ShakeDelay } from '../../core/utils';
import { getPath } from '../../core/utils/path';
import { UI, type SelectChoice } from '../../ui/overlay';
import { BaseSelectItem } from './BaseSelectItem';

type Loose = (...args: unknown[]) => unknown;

/** A select of one record from a single-choice sheet: fixed options, or options loaded once. */
export class SelectNormalItem extends BaseSelectItem {
  private loading = false;

  override onChange(value: unknown): void {
    super.onChange(value);
    (this.props.item.onPress as Loose | undefined)?.(value);
  }

  /** Loads the options when the item has none yet; a failure is shown and the next tap asks again. */
  private async loadOptions(): Promise<boolean> {
    const { api } = this.props.item;
    if (this.selectData().length > 0 || !api?.uri) return true;
    this.loading = true;
    try {
      const request = api.apiType ?? Api.get;
      const args = typeof api.args === 'function' ? api.args(this.props.formData) : api.args;
      const reply = await request(api.host ?? '', api.uri, args ?? {});
      const list = getPath(reply, api.dataName || 'data');
      this.options = Array.isArray(list) ? list : [];
      return true;
    } catch (error) {
      UI.showEToast(error);
      return false;
    } finally {
      this.loading = false;
    }
  }

  private async open(): Promise<void> {
    if (this.loading) return;
    if (!(await this.loadOptions())) return;
    const { item } = this.props;
    UI.showSelectNormal(item.title, {
      labelKey: item.sub,
      value: this.shown as SelectChoice | null | undefined,
      sections: this.selectData() as readonly SelectChoice[],
      done: this.onControlChange,
    });
  }

  override onClick = ShakeDelay(() => void this.open());
}
