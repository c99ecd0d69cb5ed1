/*
 * Shows a two-field form, a typed number and a unit picked from a fetched list, and turns the
 * validated pair into a rule object with buildRemindRule.
 */
import { Api } from '../core/api';
import { I18n } from '../core/i18n';
import { Actions } from '../core/navigation';
import { EditStore, type FormConfigEntry } from '../forms';
import { buildRemindRule } from './rules';

const TEXT_NUMBER = 1122;

/** The custom reminder rule editor: no request; the rule goes back to the opener's `onSave`. */
export class ScheduleRemindRuleStore extends EditStore {
  override createEditConfig(): FormConfigEntry[] {
    return [
      {
        form: 'number',
        type: 'input',
        title: I18n.t(TEXT_NUMBER),
        rules: true,
        input: { keyboardType: 'numeric' },
      },
      {
        form: 'unit',
        type: 'select',
        title: ' 单位',
        rules: true,
        sub: 'localName',
        select: { search: false },
        api: { host: Api.CLOUD, uri: '/fc/enum/unitEnum/getList' },
      },
    ];
  }

  override onSave(): Promise<void> {
    const values = this.form?.validateData();
    // A required field left empty gives no values here; the method then ends before the callback
    // and the pop, so the editor stays open with what was typed.
    if (!values) return Promise.resolve();
    const onSave = this.props?.onSave;
    if (typeof onSave === 'function') onSave(buildRemindRule(values));
    Actions.pop();
    return Promise.resolve();
  }
}

export const scheduleRemindRuleStore = new ScheduleRemindRuleStore();
