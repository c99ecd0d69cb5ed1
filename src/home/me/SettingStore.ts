import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { I18n, type LangEntry } from '../../core/i18n';
import { Actions } from '../../core/navigation';
import { Storage } from '../../core/storage';
import { ShakeDelay } from '../../core/utils';
import { UI } from '../../ui/overlay';
import { Text } from '../../ui/Text';
import { changeLanguage } from './calls';

/** A row of the Me menu. */
export interface MeMenuRow {
  title: string;
  icon: string;
  /** The icon set; none: the default one. */
  iconType?: string;
  key: 'onMailList' | 'onFeedback';
  [field: string]: unknown;
}

/** A row of the language list; the first has no `type` and follows the device language. */
export interface LanguageRow {
  title: string;
  type?: string;
  value?: string;
  _select?: boolean;
  [field: string]: unknown;
}

/** A row of the font-size list; `value` is the scale as text. */
export interface FontSizeRow {
  title: string;
  value: string;
  _select?: boolean;
  [field: string]: unknown;
}

/** Marks `row` alone in `list`, or no row for none. */
function markOnly<T extends { _select?: boolean }>(list: readonly T[], row: T | null | undefined): T | null {
  const marked = row && list.includes(row) ? row : null;
  for (const r of list) r._select = r === marked;
  return marked;
}

/** The Me tab's menu, the language and font-size choices, and every action of the settings screens. */
export class SettingStoreImpl {
  menuList: MeMenuRow[] = [
    { title: I18n.t(641), icon: 'book', key: 'onMailList' },
    { title: I18n.t(140), icon: 'setting', iconType: 'antd', key: 'onFeedback' },
  ];

  languageList: LanguageRow[] = [
    { title: I18n.t(224) },
    ...I18n.list.map(({ title, type, value }) => ({ title, type, value })),
  ];

  fontSizeList: FontSizeRow[] = [
    { title: I18n.t(627), value: '1.0' },
    { title: I18n.t(628), value: '1.2' },
    { title: I18n.t(629), value: '1.5' },
  ];

  _selectLang: LanguageRow | null = null;
  _selectFontSize: FontSizeRow | null = null;

  constructor() {
    makeObservable(this, {
      menuList: observable,
      languageList: observable,
      fontSizeList: observable,
      _selectLang: observableRef,
      _selectFontSize: observableRef,
      sections: computed,
      initLanguage: action,
      initFontSize: action,
      onCheck: action,
      onCheckFont: action,
    });
  }

  /** The Me menu's rows. */
  get sections(): MeMenuRow[] {
    return this.menuList.slice();
  }

  onMenuPress = ShakeDelay((row: Pick<MeMenuRow, 'key'>): void => {
    if (row.key === 'onFeedback') Actions.navigate('setting');
    else if (row.key === 'onMailList') Actions.navigate('mailList');
  });

  onCommon = ShakeDelay((): void => Actions.navigate('settingCommon'));
  onAbout = ShakeDelay((): void => Actions.navigate('settingAbout'));
  onDeveloper = ShakeDelay((): void => Actions.push('settingDeveloper'));
  onLanguage = ShakeDelay((): void => Actions.navigate('settingLanguage'));
  onFontSize = ShakeDelay((): void => Actions.navigate('settingFontSize'));

  onLogOut = ShakeDelay((): void => Storage.logout());

  onDevMode = ShakeDelay((value: boolean): void => {
    // Without a design host the choice is kept all the same; the socket host opens nothing then.
    Storage.dsMode = value;
  });

  onSecMode = ShakeDelay((value: boolean): void => {
    // Only what the screens show changes: the platform checks every right again itself.
    Storage.secMode = value;
    UI.showToast(I18n.t(1136));
  });

  /** Marks the language of this run, or the device-language row when none was taken. */
  initLanguage(): void {
    const type = I18n.getLangType();
    const row = (type ? this.languageList.find((r) => r.type === type) : undefined) ?? this.languageList[0];
    this._selectLang = markOnly(this.languageList, row);
  }

  /** Marks the size of the current text scale (1 while none was ever stored). */
  initFontSize(): void {
    const scale = Number(Text.getScale());
    const row = this.fontSizeList.find((r) => Number(r.value) === scale);
    this._selectFontSize = markOnly(this.fontSizeList, row);
  }

  onCheck(row: LanguageRow): void {
    this._selectLang = markOnly(this.languageList, row);
  }

  onCheckFont(row: FontSizeRow): void {
    this._selectFontSize = markOnly(this.fontSizeList, row);
  }

  /**
   * Takes the marked language and tells the platform; only once it has accepted does the app
   * restart in it. A refusal or no network shows nothing: the choice is stored, so the next
   * start is in the new language anyway.
   */
  onChangeLang = async (): Promise<void> => {
    const type = this._selectLang?.type;
    const entry: LangEntry | undefined = type ? I18n.list.find((e) => e.type === type) : undefined;
    const { lang, reload } = I18n.changeLocale(entry ?? null);
    try {
      await changeLanguage(lang.type);
    } catch {
      return;
    }
    await reload();
  };

  /** Applies the marked size and draws every screen again from home. */
  onChangeFontSize = ShakeDelay((): void => {
    const row = this._selectFontSize;
    if (row) Text.setScale(row.value);
    Actions.reset('home');
  });
}

export const SettingStore = new SettingStoreImpl();
