import { action, makeObservable, observableShallow, runInAction } from 'mobx';
import { InteractionManager } from 'react-native';
import { AppData } from '../core/data';
import { AppEvents } from '../core/events';
import { Analytics } from '../core/native';
import { Actions } from '../core/navigation';
import { joinSignOut } from '../core/signOut';
import { Storage } from '../core/storage';
import { ShakeDelay } from '../core/utils';
import { analytics } from '../platform/analytics';
import { DeviceEventEmitter, type Subscription } from '../platform/events';
import { getTaskCount, getUnreadCount } from './calls';
import { MenuConfig, openEntry, type MenuEntry } from './menu/MenuConfig';

/** Runs a task once the running animations and touches are over; the handle cancels it. */
export type AfterInteractions = (task: () => void) => { cancel(): void };

const runAfterInteractions: AfterInteractions = (task) => InteractionManager.runAfterInteractions(task);

/** The global the task tile's badge and the app icon badge read. */
export const TASK_COUNT = 'taskCount';

/**
 * The home page's state: the tiles, and the unread-mail and open-task counts polled while the
 * page is mounted. One instance lives for the process, so a remounted page shows the last menu.
 */
export class HomeStoreImpl {
  /** The tiles of the home page, in order. */
  menuArray: MenuEntry[] = [];

  /** Delay between the end of one count poll and the start of the next. */
  readonly _updateCountTime = 30000;

  /** The one pending count poll. */
  countTimeout: ReturnType<typeof setTimeout> | null = null;

  private subscriptions: Subscription[] = [];
  private interaction: { cancel(): void } | null = null;
  /** Changes at every init and dispose, so work of an earlier mount finds itself outdated. */
  private mount = 0;
  private live = false;
  /** Only the newest menu build writes the tiles. */
  private menuRun = 0;

  constructor(private readonly afterInteractions: AfterInteractions = runAfterInteractions) {
    makeObservable<HomeStoreImpl, 'setMenu'>(this, {
      menuArray: observableShallow,
      setMenu: action,
      menuChange: action,
      clearSession: action,
    });
  }

  /** The page mounted: listen for sign-ins and the editor's saves, build the menu, start polling. */
  async init(): Promise<void> {
    this.unsubscribe();
    const mount = ++this.mount;
    this.live = true;
    this.subscriptions = [
      DeviceEventEmitter.addListener(AppEvents.refreshHome, () => void this.onRefreshHome()),
      DeviceEventEmitter.addListener(AppData.constant.menus, (list) => this.menuChange(list)),
    ];
    // The user's own order must be in place before the menu is built from it.
    await AppData.loadMenusConfig();
    if (this.current(mount)) this.onRefreshMenu();
  }

  /** The page unmounted: no more listeners, no more polls. */
  dispose(): void {
    this.mount++;
    this.live = false;
    this.unsubscribe();
    this.interaction?.cancel();
    this.interaction = null;
    this.clearPoll();
  }

  /**
   * The session ended: the tiles and the task count go, no poll or menu build of that user
   * writes anything later, and the next user's page starts empty.
   */
  clearSession(): void {
    this.dispose();
    this.menuRun++;
    this.menuArray = [];
    Storage.setGlobal(TASK_COUNT, 0);
  }

  /** A user signed in while the page lives: their groups and their saved order, then the menu. */
  async onRefreshHome(): Promise<void> {
    const mount = this.mount;
    MenuConfig.cleanData();
    await AppData.loadMenusConfig();
    if (this.current(mount)) this.onRefreshMenu();
  }

  onRefreshMenu(): void {
    this.initMenu();
    this.interaction?.cancel();
    this.interaction = this.afterInteractions(() => {
      this.interaction = null;
      void this.fetchCount();
    });
  }

  initMenu(): void {
    const run = ++this.menuRun;
    MenuConfig.initHomeConfig();
    // A failed request leaves the quick list of the first call on the page.
    MenuConfig.getHomeMenu((list) => this.setMenu(run, list)).catch(() => {});
  }

  /** One count poll; the next is armed when it settles, so at most one is ever pending. */
  async fetchCount(): Promise<void> {
    const user = AppData.user;
    const staffId = user.staffId;
    if (staffId === undefined || staffId === null || staffId === '') return;
    const mount = this.mount;
    try {
      const [mail, tasks] = await Promise.all([
        getUnreadCount(Array.isArray(user.validEmails) ? user.validEmails : []),
        getTaskCount(staffId),
      ]);
      if (this.current(mount)) {
        runInAction(() => {
          AppData.mailCount = mail ?? 0;
          Storage.setGlobal(TASK_COUNT, tasks ?? 0);
        });
      }
    } catch {
      // A failed count is silent; the badges keep their last values.
    }
    if (!this.current(mount)) return;
    this.clearPoll();
    this.countTimeout = setTimeout(() => {
      this.countTimeout = null;
      void this.fetchCount();
    }, this._updateCountTime);
  }

  /** The editor saved a new home menu. */
  menuChange(list: unknown): void {
    this.menuRun++;
    this.menuArray = Array.isArray(list) ? (list as MenuEntry[]) : [];
  }

  onMailPress = ShakeDelay((): void => {
    if (analytics().available) Analytics.onEvent('to_email');
    Actions.push('email');
  });

  onCMenuPress = ShakeDelay((entry: MenuEntry): void => openEntry(entry));

  onEditMenu = (): void => Actions.push('homeMenuEdit');

  /** The more button of the message block. */
  onMsgMore = (): void => Actions.push('imSystemInfo');

  private setMenu(run: number, list: MenuEntry[] | undefined): void {
    if (run === this.menuRun) this.menuArray = list ?? [];
  }

  private current(mount: number): boolean {
    return this.live && mount === this.mount;
  }

  private clearPoll(): void {
    if (this.countTimeout !== null) clearTimeout(this.countTimeout);
    this.countTimeout = null;
  }

  private unsubscribe(): void {
    for (const s of this.subscriptions) s.remove();
    this.subscriptions = [];
  }
}

export const HomeStore = new HomeStoreImpl();
joinSignOut('home page', () => HomeStore.clearSession());
export default HomeStore;
