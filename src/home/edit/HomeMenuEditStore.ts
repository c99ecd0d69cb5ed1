import { action, makeObservable, observable, observableShallow } from 'mobx';
import { AppData } from '../../core/data';
import { I18n } from '../../core/i18n';
import { joinSignOut } from '../../core/signOut';
import { ShakeDelay } from '../../core/utils';
import { DeviceEventEmitter } from '../../platform/events';
import { UI } from '../../ui/overlay';
import { MenuConfig, identityOf, openEntry, type MenuEntry, type WorkMenuSection } from '../menu/MenuConfig';

const TEXT_SAVE = 231;
const TEXT_KEEP_EDITING = 950;

const permitted = (entry: MenuEntry): boolean =>
  entry.security === false || AppData.hasMenu(identityOf(entry));

/** The home-menu editor: the chosen entries in order, and per work-menu section what may be added. */
export class HomeMenuEditStoreImpl {
  /** The chosen entries as the grid shows them, in the order a save stores. */
  menuArray: MenuEntry[] = [];
  /** Per section, the permitted entries not yet chosen. */
  optionMenus: WorkMenuSection[] = [];
  workData: WorkMenuSection[] = [];
  editable = false;
  /** Off while a tile is dragged, so the page does not scroll under the finger. */
  scrollEnabled = true;

  /** Only the newest load writes the lists. */
  private loadRun = 0;

  constructor() {
    makeObservable<HomeMenuEditStoreImpl, 'setLoaded'>(this, {
      menuArray: observableShallow,
      optionMenus: observableShallow,
      editable: observable,
      scrollEnabled: observable,
      setLoaded: action,
      initSelectMenu: action,
      onAddMenu: action,
      onDelMenu: action,
      onDataChange: action,
      onDragStart: action,
      onDragEnd: action,
      onEdit: action,
      _onSave: action,
      onCancel: action,
      clearSession: action,
    });
  }

  /** What a save stores: the grid's list. */
  get editArray(): readonly MenuEntry[] {
    return this.menuArray;
  }

  init(): this {
    this.editable = false;
    void this.initMenu();
    return this;
  }

  async initMenu(): Promise<void> {
    const run = ++this.loadRun;
    try {
      // The rows follow the identities of whoever is signed in now.
      MenuConfig.initHomeConfig();
      const home = await MenuConfig.getHomeMenu();
      const work = await MenuConfig.getWorkMenu();
      if (run === this.loadRun) this.setLoaded(home, work);
    } catch {
      // Nothing is reported: the lists keep what they held.
    }
  }

  initSelectMenu(): void {
    const chosen = new Set(this.menuArray.map(identityOf));
    this.optionMenus = this.workData.map((section) => ({
      title: section.title,
      data: section.data.filter((entry) => permitted(entry) && !chosen.has(identityOf(entry))),
    }));
  }

  /** Outside edit mode a tap opens the entry as a home tile does; in edit mode it does nothing. */
  onOptionClick = ShakeDelay((entry: MenuEntry): void => {
    if (!this.editable) openEntry(entry);
  });

  onMenuClick = (_data: readonly MenuEntry[], entry: MenuEntry): void => {
    this.onOptionClick(entry);
  };

  onAddMenu(entry: MenuEntry, _section?: number, _index?: number): void {
    const limit = AppData.homeMenuCount;
    if (this.menuArray.length >= limit) {
      UI.showToast(`最大配置 ${limit} 个`);
      return;
    }
    this.menuArray = [...this.menuArray, entry];
    this.initSelectMenu();
  }

  onDelMenu(entry: MenuEntry, index: number): void {
    // The position is the tile's; should it have moved since, the entry itself decides.
    const at =
      this.menuArray[index] && identityOf(this.menuArray[index]) === identityOf(entry)
        ? index
        : this.menuArray.findIndex((e) => identityOf(e) === identityOf(entry));
    if (at < 0) return;
    this.menuArray = this.menuArray.filter((_, i) => i !== at);
    this.initSelectMenu();
  }

  /** The grid's order after a drag. */
  onDataChange(list: readonly MenuEntry[]): void {
    if (Array.isArray(list)) this.menuArray = [...list];
  }

  onDragStart(): void {
    this.scrollEnabled = false;
  }

  onDragEnd(): void {
    this.scrollEnabled = true;
  }

  onEdit(): void {
    this.editable = true;
  }

  onSave(): void {
    UI.showActionSelect(
      [{ label: I18n.t(TEXT_SAVE), onPress: () => this._onSave() }, { label: I18n.t(TEXT_KEEP_EDITING) }],
      { cancel: () => this.onCancel() },
    );
  }

  _onSave(): void {
    this.editable = false;
    const list = [...this.menuArray];
    // Written back through the app data store, which keeps it for the signed-in user.
    AppData.menusConfig = { ...AppData.menusConfig, homeMenus: list.map(identityOf) };
    DeviceEventEmitter.emit(AppData.constant.menus, list);
  }

  /** Ends edit mode and drops every change since the last save. */
  onCancel(): void {
    this.editable = false;
    void this.initMenu();
  }

  /** The session ended: the next user's editor starts with nothing of this one's menu. */
  clearSession(): void {
    this.loadRun++;
    this.menuArray = [];
    this.optionMenus = [];
    this.workData = [];
    this.editable = false;
    this.scrollEnabled = true;
  }

  private setLoaded(home: readonly MenuEntry[], work: readonly WorkMenuSection[]): void {
    this.menuArray = [...home];
    this.workData = [...work];
    this.initSelectMenu();
  }
}

export const HomeMenuEditStore = new HomeMenuEditStoreImpl();
joinSignOut('home-menu editor', () => HomeMenuEditStore.clearSession());
export default HomeMenuEditStore;
