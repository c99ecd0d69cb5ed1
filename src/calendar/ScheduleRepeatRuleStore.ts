/*
 * Describes a form whose rows appear and vanish with two choices, the frequency and the way the
 * repetition ends. Each edit runs setRuleName, which writes a readable name back into the same
 * form. Saving validates the form, builds the rule with buildRepeatRule, passes it on and then
 * closes the editor.
 */
import { DateFormat } from '../core/date';
import { I18n } from '../core/i18n';
import { Actions } from '../core/navigation';
import { DateType, EditStore, type FormConfigEntry, type FormItemConfig } from '../forms';
import {
  EndRepeat,
  Frequency,
  MONTH_DAYS,
  WEEKDAYS,
  buildRepeatRule,
  optionId,
  repeatRuleName,
  weekStr,
  type RepeatRule,
} from './rules';

const TEXT_REPEAT = 614;
const TEXT_DAILY_OPTION = 619;
const TEXT_NO_FREQUENCY = 633;
const TEXT_END_REPEAT = 1119;
const TEXT_NEVER = 1120;
const TEXT_RULE = 1121;

/**
 * Compares by option id, so a row shows only while its own choice is picked: with MONTHLY chosen
 * the month day is shown and the weekday switches are not.
 */
const shownBy = (data: Record<string, unknown>, form: string, id: number) => optionId(data[form]) === id;

/** The custom repeat rule editor: no request; the rule goes back to the opener's `onSave`. */
export class ScheduleRepeatRuleStore extends EditStore {
  override createEditConfig(): FormConfigEntry[] {
    // One instant gives both defaults: on 3 March 2025 the month day is MONTH_DAYS[2], since that
    // list counts from 0, and the end date is 2025-03-03.
    const now = new Date();
    // Set on all fields but ruleName, which setRuleName itself writes.
    const rename = () => this.setRuleName();
    const weekdays: FormItemConfig[] = WEEKDAYS.map((d) => ({
      form: d.code,
      type: 'switch',
      title: d.title,
      value: false,
      union: '@frequency',
      visible: (data) => shownBy(data, 'frequency', Frequency.WEEKLY),
      onChange: rename,
    }));
    return [
      {
        form: 'frequency',
        type: 'select_normal',
        title: I18n.t(TEXT_REPEAT),
        rules: true,
        sub: 'name',
        select: {
          data: [
            { id: Frequency.DAILY, name: I18n.t(TEXT_DAILY_OPTION), identity: 'DAILY' },
            { id: Frequency.WEEKLY, name: '周', identity: 'WEEKLY' },
            { id: Frequency.MONTHLY, name: '月', identity: 'MONTHLY' },
            { id: Frequency.YEARLY, name: '年', identity: 'YEARLY' },
            { id: Frequency.NONE, name: I18n.t(TEXT_NO_FREQUENCY), identity: '' },
          ],
        },
        onChange: rename,
      },
      {
        form: 'bymonthday',
        type: 'select',
        title: '号',
        sub: 'name',
        value: MONTH_DAYS[now.getDate() - 1],
        select: { data: MONTH_DAYS, search: false },
        union: '@frequency',
        visible: (data) => shownBy(data, 'frequency', Frequency.MONTHLY),
        onChange: rename,
      },
      ...weekdays,
      {
        form: 'endRepeat',
        type: 'select_normal',
        title: I18n.t(TEXT_END_REPEAT),
        sub: 'name',
        select: {
          data: [
            { id: EndRepeat.NEVER, name: I18n.t(TEXT_NEVER) },
            { id: EndRepeat.COUNT, name: '次' },
            { id: EndRepeat.UNTIL, name: '于日期' },
          ],
        },
        onChange: rename,
      },
      {
        form: 'count',
        type: 'input',
        title: '次',
        value: '10',
        input: { keyboardType: 'numeric' },
        union: '@endRepeat',
        visible: (data) => shownBy(data, 'endRepeat', EndRepeat.COUNT),
        onChange: rename,
      },
      {
        form: 'until',
        type: 'date',
        title: '于日期',
        value: DateFormat.format(now, 'YYYY-MM-DD'),
        date: { format: 'YYYY-MM-DD', submitType: DateType.SubmitType.STR },
        union: '@endRepeat',
        visible: (data) => shownBy(data, 'endRepeat', EndRepeat.UNTIL),
        onChange: rename,
      },
      { form: 'ruleName', type: 'text', title: I18n.t(TEXT_RULE), value: '' },
    ];
  }

  /** Rebuilds the shown name from the form. */
  setRuleName(): void {
    // The name is rebuilt from the whole form, not from the changed field, because it joins a
    // frequency part and an end part, as in 每月3号,直到2025-12-31结束. The current date is passed along
    // for the yearly name, which takes its month and day from it.
    const form = this.form;
    if (!form) return;
    form.setFormData({ ruleName: repeatRuleName(form.getFormData(), new Date()) });
  }

  /** The weekly part of the name, from the form. */
  setWeekStr(): string {
    return weekStr(this.form?.getFormData() ?? {});
  }

  override onSave(): Promise<void> {
    // Without valid values nothing is handed over and the screen stays.
    const values = this.form?.validateData();
    if (!values) return Promise.resolve();
    const rule: RepeatRule = buildRepeatRule(values, new Date());
    const onSave = this.props?.onSave;
    if (typeof onSave === 'function') onSave(rule);
    Actions.pop();
    return Promise.resolve();
  }
}

export const scheduleRepeatRuleStore = new ScheduleRepeatRuleStore();
