// Writing a broadcast: text, attachments, receivers picked level by level, upload and publish.
import { action, computed, makeObservable, observable, observableShallow, runInAction } from 'mobx';
import { Api } from '../../core/api';
import { I18n } from '../../core/i18n';
import { Actions } from '../../core/navigation';
import { joinSignOut } from '../../core/signOut';
import { ShakeDelay } from '../../core/utils';
import { pickLocalFile, takeLocalFile, type LocalFile } from '../../ui/attachments';
import { UI } from '../../ui/overlay';
import { MessageService } from '../socket/MessageService';
import { fileSizeText } from '../../core/utils/fileSize';

/**
 * One shape for companies, departments and staff. The store adds _select and _parentId itself when
 * it loads a level; other server fields ride along, but only ids are published.
 */
export interface Party {
  id?: string | number;
  localName?: string;
  _select?: boolean;
  _parentId?: unknown;
  [field: string]: unknown;
}

/**
 * `length` is the size as display text, '2 KB' for 2048 bytes, not a count.
 */
export interface LocalAnnex extends LocalFile {
  length: string;
}

/**
 * The attachment list holds local files before the upload and the server's descriptors after it.
 */
export type Annex = LocalAnnex | Record<string, unknown>;

export const BUSINESS_TYPE = 'Velmar-Message-Radio';
/**
 * Nothing in the store cuts a selection to this number: 501 marked receivers are all kept and
 * counted.
 */
export const RECEIVER_SHOWN_LIMIT = 500;

const TEXT = { blank: 237, noReceivers: 238, saving: 239, uploadFailed: 242, notSent: 3401 };

/**
 * Compares as text, so 7 and '7' are the same id; a missing id matches nothing, not even another
 * missing one.
 */
const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b);
const idsOf = (list: readonly Party[]) => list.map((p) => p.id);

/**
 * The server, socket, navigation and file picker the store relies on, gathered so that each can be
 * replaced. Toasts and the loading cover are called directly.
 */
export interface EditDeps {
  get(service: string, path: string, args?: Record<string, unknown>): Promise<{ data: unknown }>;
  upload(fields: Record<string, unknown>): Promise<{ data: unknown }>;
  connected(): boolean;
  sendBroadcast(record: {
    content: string;
    receiverIds: unknown[];
    partyIds: unknown[];
    attachments: unknown[];
  }): boolean;
  push(name: string): void;
  pop(): void;
  backTo(name: string): void;
  pickFile(): Promise<LocalFile | null>;
}

/**
 * Wrapped in functions so that the service and its client are looked up at each call; a client
 * that does not exist yet counts as not connected.
 */
const defaultDeps: EditDeps = {
  get: (service, path, args) => Api.get(service, path, args),
  upload: (fields) => Api.upload(Api.TOOL, '/file/upload', fields),
  connected: () => MessageService.noticeService.stompClient?._isInit === true,
  sendBroadcast: (record) => MessageService.noticeService.sendBroadcastWs(record),
  push: (name) => Actions.push(name),
  pop: () => Actions.pop(),
  backTo: (name) => Actions.navigate(name),
  pickFile: () => pickLocalFile(),
};

/**
 * Anything but an array becomes an empty list, so the filters and loops below can rely on one.
 */
const listOf = (value: unknown): Party[] => (Array.isArray(value) ? (value as Party[]) : []);

/**
 * Keeps one draft and the picker's state. Loaded rows collect in _orgList and _userList across
 * levels, and parentId selects those on show. onDoneReceiver turns the marked rows into the chosen
 * lists, which onSave publishes by id. Chosen and loaded lists share the same row objects, so a
 * mark changed in one shows in the other; only the preview works on copies.
 */
export class ImBroadEditStoreImpl {
  content = '';
  radioId: unknown = undefined;
  _annexList: Annex[] = [];
  _companyList: Party[] = [];
  _orgList: Party[] = [];
  _userList: Party[] = [];
  /** Moves on at each close of the screen and each sign-out. */
  private session = 0;
  _receiveOrgList: Party[] = [];
  _receiveUserList: Party[] = [];
  parentId: unknown = undefined;
  /**
   * The company comes first, then each department entered; a length of 1 means company level.
   */
  _breadcrumb: Party[] = [];
  _previewOrgList: Party[] = [];
  _previewUserList: Party[] = [];
  checkAll = true;
  checkStaffAll = false;
  checkPreviewAll = true;
  /** True from the save's first check until its publish or failure; a second save waits for it. */
  saving = false;
  private readonly deps: EditDeps;

  constructor(deps: Partial<EditDeps> = {}) {
    this.deps = { ...defaultDeps, ...deps };
    // Shallow lists track which rows they hold and store each row as given, which keeps rows
    // shared between lists. The methods marked as plain actions are not bound, so call them on the
    // store.
    makeObservable(this, {
      _annexList: observableShallow,
      _companyList: observableShallow,
      _orgList: observableShallow,
      _userList: observableShallow,
      _receiveOrgList: observableShallow,
      _receiveUserList: observableShallow,
      parentId: observable,
      _breadcrumb: observableShallow,
      _previewOrgList: observableShallow,
      _previewUserList: observableShallow,
      checkAll: observable,
      checkStaffAll: observable,
      checkPreviewAll: observable,
      saving: observable,
      annexList: computed,
      companyList: computed,
      orgList: computed,
      userList: computed,
      receiveOrgList: computed,
      receiveUserList: computed,
      receiveSize: computed,
      breadcrumb: computed,
      curOrgList: computed,
      curUserList: computed,
      selectOrg: computed,
      selectUser: computed,
      previewOrgList: computed,
      previewUserList: computed,
      sectionsSelect: computed,
      initEdit: action,
      _selectFile: action,
      onCheckStaff: action,
      onCheckStaffAll: action,
      onCheckPreview: action,
      onCheckPreviewAll: action,
      onCheck: action,
      onCheckAll: action,
    });
  }

  /**
   * A copy, like the list getters below: changing the returned array leaves the store's own list
   * alone, though the entries are the same objects.
   */
  get annexList() {
    return this._annexList.slice();
  }
  get companyList() {
    return this._companyList.slice();
  }
  get orgList() {
    return this._orgList.slice();
  }
  get userList() {
    return this._userList.slice();
  }
  get receiveOrgList() {
    return this._receiveOrgList.slice();
  }
  get receiveUserList() {
    return this._receiveUserList.slice();
  }
  /**
   * A department counts as one, however many people it has: d1 with s1 and s2 gives 3.
   */
  get receiveSize(): number {
    return this._receiveOrgList.length + this._receiveUserList.length;
  }
  get breadcrumb() {
    return this._breadcrumb.slice();
  }
  /**
   * Before a level is opened parentId is undefined, which matches no row, so the list is empty.
   */
  get curOrgList(): Party[] {
    return this._orgList.filter((p) => sameId(p._parentId, this.parentId));
  }
  get curUserList(): Party[] {
    return this._userList.filter((p) => sameId(p._parentId, this.parentId));
  }
  /**
   * Looks through all loaded levels, not just the one on show, so marks set in different
   * departments add up.
   */
  get selectOrg(): Party[] {
    return this._orgList.filter((p) => p._select);
  }
  get selectUser(): Party[] {
    return this._userList.filter((p) => p._select);
  }
  get previewOrgList() {
    return this._previewOrgList.slice();
  }
  get previewUserList() {
    return this._previewUserList.slice();
  }

  /**
   * An empty group gets no section, so an empty level yields an empty list.
   */
  get sectionsSelect() {
    const sections: { type: number; title: string; data: Party[] }[] = [];
    const orgs = this.curOrgList;
    const users = this.curUserList;
    if (orgs.length) sections.push({ type: 1, title: `部门(${orgs.length})`, data: orgs });
    if (users.length) sections.push({ type: 2, title: `人员(${users.length})`, data: users });
    return sections;
  }

  /**
   * Empties the draft and the loaded levels but keeps the companies, so they are requested only
   * while that list is empty.
   */
  initEdit(): void {
    this.content = '';
    this.checkAll = true;
    this._annexList = [];
    this._receiveOrgList = [];
    this._receiveUserList = [];
    this._orgList = [];
    this._userList = [];
    this.saving = false;
    if (!this._companyList.length) void this.fetchCompanies();
  }

  setContent = (text: string): void => {
    // Falls back to an empty string because the save calls trim() on it.
    this.content = text ?? '';
  };

  /**
   * Remembers the session at the start and compares it when the answer comes; an answer from an
   * earlier session is dropped. A failure closes the screen, as there is nothing to pick from
   * without companies.
   */
  async fetchCompanies(): Promise<void> {
    const session = this.session;
    try {
      const res = await this.deps.get(Api.PMS, '/party/getCompanies');
      if (session === this.session) runInAction(() => (this._companyList = listOf(res.data)));
    } catch (e) {
      // Once the screen is gone, the pop would close whatever screen is on top now.
      if (session !== this.session) return;
      UI.showEToast(e);
      this.deps.pop();
    }
  }

  /** The compose screen closed: an answer still on its way no longer applies. */
  leave(): void {
    // Touches neither the draft nor the companies; the next initEdit empties the draft.
    this.session++;
  }

  onAnnexAdd = ShakeDelay(async (): Promise<void> => {
    const file = await this.deps.pickFile();
    // A cancelled pick gives null and adds nothing. The push runs after an await, so it needs its
    // own action.
    if (file) runInAction(() => this._annexList.push({ ...file, length: fileSizeText(file.size) }));
  });

  /** A picked path and its size: refused with text 236 above the size limit. */
  _selectFile(path: string, size: number): void {
    // Decoding gives the file its readable name: '%E6%8A%A5%E4%BB%B7.pdf' becomes '报价.pdf'.
    const file = takeLocalFile({ uri: decodeURIComponent(path), size });
    if (file) this._annexList.push({ ...file, length: fileSizeText(file.size) });
  }

  /**
   * Works by position, as entries carry no id to rely on.
   */
  onAnnexDel = ShakeDelay((index: number): void => {
    runInAction(() => this._annexList.splice(index, 1));
  });

  /**
   * Marks every chosen row again before opening the list, so unticks left unconfirmed on an
   * earlier visit are dropped.
   */
  onReceive = ShakeDelay((): void => {
    runInAction(() => {
      this.checkAll = true;
      for (const p of [...this._receiveOrgList, ...this._receiveUserList]) p._select = true;
    });
    this.deps.push('imBroadSelectReceiver');
  });

  /** Checks, uploads, then publishes; the screen stays with everything entered when any step fails. */
  onSave = ShakeDelay(async (): Promise<void> => {
    // The tap guard lasts only a moment while an upload can take longer; a tap during it ends
    // here.
    if (this.saving) return;
    // Only the check trims; the text is published as typed.
    if (!this.content.trim()) return UI.showEToast(I18n.t(TEXT.blank));
    if (!this.receiveSize) return UI.showEToast(I18n.t(TEXT.noReceivers));
    // Without the socket the publish would be dropped after the upload: refuse before it.
    if (!this.deps.connected()) return UI.showEToast(I18n.t(TEXT.notSent));
    runInAction(() => (this.saving = true));
    UI.showLoading(I18n.t(TEXT.saving));
    try {
      if (this._annexList.length) {
        let data: unknown;
        try {
          ({ data } = await this._uploadAnnex({ businessId: this.radioId, file: this._annexList.slice() }));
        } catch {
          UI.hideLoading();
          UI.showToast(I18n.t(TEXT.uploadFailed));
          // The finally block still runs on this return and releases `saving`, so the user can try
          // again.
          return;
        }
        // The descriptors replace the local files because _saveBroad publishes whatever this list
        // holds.
        runInAction(() => (this._annexList = Array.isArray(data) ? (data as Annex[]) : []));
      }
      UI.hideLoading();
      this._saveBroad();
    } finally {
      runInAction(() => (this.saving = false));
    }
  });

  /**
   * All files go up in one call, so the save gets a single answer or a single failure for the
   * whole batch.
   */
  _uploadAnnex(fields: { businessId?: unknown; file: Annex[] }): Promise<{ data: unknown }> {
    const body: Record<string, unknown> = { businessType: BUSINESS_TYPE };
    // No id is asked for, so none is sent rather than "" or "undefined".
    if (fields.businessId !== undefined && fields.businessId !== null && fields.businessId !== '') {
      body.businessId = fields.businessId;
    }
    body.file = fields.file;
    return this.deps.upload(body);
  }

  /**
   * Publishes the draft as it stands, without checks of its own: onSave must have made them. A
   * false result means nothing went out, so the screen stays open.
   */
  _saveBroad(): void {
    const sent = this.deps.sendBroadcast({
      content: this.content,
      receiverIds: idsOf(this._receiveUserList),
      partyIds: idsOf(this._receiveOrgList),
      attachments: this._annexList.slice(),
    });
    if (!sent) {
      UI.showEToast(I18n.t(TEXT.notSent));
      return;
    }
    runInAction(() => (this._annexList = []));
    this.deps.pop();
  }

  // The picker

  onAddReceive = ShakeDelay((): void => this.deps.push('imBroadSelectReceiver2'));

  /**
   * Starts a new trail before loading, because fetchPartyData reads its length to decide whether
   * to ask for staff. The screen opens without waiting for the answer.
   */
  onSelectReceiver = ShakeDelay((company: Party): void => {
    runInAction(() => (this._breadcrumb = [company]));
    void this.fetchPartyData(company.id);
    this.deps.push('imBroadSelectReceiver3');
  });

  /**
   * Extends the trail and loads in place; no screen is pushed, since the lists follow parentId.
   */
  onNextUser = ShakeDelay((party: Party): void => {
    runInAction(() => (this._breadcrumb = [...this._breadcrumb, party]));
    void this.fetchPartyData(party.id);
  });

  onBreadcrumb = ({ item, index }: { item: Party; index: number }): void => {
    // Keeps the tapped entry and those before it: index 0 leaves just the company.
    runInAction(() => (this._breadcrumb = this._breadcrumb.slice(0, index + 1)));
    void this.fetchPartyData(item.id);
  };

  /**
   * Switches to a level and adds its rows to those already loaded. Failures end in a toast here,
   * so callers need not await or catch.
   */
  async fetchPartyData(partyId: unknown): Promise<void> {
    runInAction(() => {
      // Set before the request, so rows loaded on an earlier visit to this level show at once.
      this.parentId = partyId;
      this.checkStaffAll = false;
    });
    const below = this._breadcrumb.length > 1;
    let children: Party[];
    let staff: Party[];
    try {
      // Both answers are needed: if either request fails, nothing is merged and the lists stay as
      // they were.
      const [orgs, users] = await Promise.all([
        this.deps.get(Api.DS, '/staff/getStaffCountByCcid', { ccid: partyId }),
        below ? this.deps.get(Api.DS, '/staff/getListInParty', { partyId }) : Promise.resolve({ data: [] }),
      ]);
      const data = orgs.data as { children?: unknown } | null;
      children = listOf(data?.children);
      staff = listOf(users.data);
    } catch (e) {
      UI.showEToast(e);
      return;
    }
    // Rows are filed under the partyId that was asked for, not the current parentId, so a late
    // answer still lands on its own level. Select-all comes last because it reads the new lists.
    runInAction(() => {
      this._orgList = this.merged(this._orgList, children, this._receiveOrgList, partyId);
      this._userList = this.merged(this._userList, staff, this._receiveUserList, partyId);
      this.checkStaffAll = this.levelAllMarked();
    });
  }

  /** Appends the entries not yet loaded: one loaded under two parents stays under its first. */
  private merged(loaded: Party[], incoming: Party[], chosen: Party[], parentId: unknown): Party[] {
    const out = loaded.slice();
    for (const entry of incoming) {
      // Checks against the growing result, so an entry repeated within one answer is also added
      // once. Rows already loaded keep their object and mark.
      if (!entry || out.some((p) => sameId(p.id, entry.id))) continue;
      // The store's own fields follow the spread and win over server fields of the same name. The
      // mark comes from the chosen list, so a chosen entry appears ticked.
      out.push(
        observable({ ...entry, _select: chosen.some((c) => sameId(c.id, entry.id)), _parentId: parentId }),
      );
    }
    return out;
  }

  /**
   * every() is true for an empty list, so a level without rows counts as fully marked.
   */
  private levelAllMarked(): boolean {
    return [...this.curOrgList, ...this.curUserList].every((p) => p._select);
  }

  /**
   * Flips the row in place, so pass the store's own row, not a copy.
   */
  onCheckStaff(item: Party): void {
    item._select = !item._select;
    this.touchLevel();
    this.checkStaffAll = this.levelAllMarked();
  }

  /**
   * Changes only the level on show; marks on other levels stay.
   */
  onCheckStaffAll(): void {
    this.checkStaffAll = !this.checkStaffAll;
    for (const p of [...this.curUserList, ...this.curOrgList]) p._select = this.checkStaffAll;
    this.touchLevel();
  }

  // Rows are plain records: a new list tells the screens a mark changed.
  private touchLevel(): void {
    // The chosen lists are renewed too, because a changed row may sit in them as well.
    this._orgList = this._orgList.slice();
    this._userList = this._userList.slice();
    this._receiveOrgList = this._receiveOrgList.slice();
    this._receiveUserList = this._receiveUserList.slice();
  }

  /**
   * Rebuilds the chosen lists from all marks rather than adding to them, so a row unticked in the
   * picker drops out.
   */
  onDoneReceiver = ShakeDelay((): void => {
    runInAction(() => {
      this._receiveUserList = this.selectUser;
      this._receiveOrgList = this.selectOrg;
    });
    // Back to the chosen list, which lies below the level screens: never a second copy of it.
    this.deps.backTo('imBroadSelectReceiver');
  });

  /**
   * Copies the marked rows, so ticks in the preview take effect only if onDoneSaveReceive4
   * confirms them.
   */
  onDoneSaveReceiveLink = ShakeDelay((): void => {
    runInAction(() => {
      this._previewUserList = this.selectUser.map((p) => observable({ ...p }));
      this._previewOrgList = this.selectOrg.map((p) => observable({ ...p }));
      this.checkPreviewAll = true;
    });
    this.deps.push('imBroadSelectReceiver4');
  });

  /**
   * Expects a row from the preview lists; the picker's own row keeps its mark for now.
   */
  onCheckPreview(item: Party): void {
    item._select = !item._select;
    this._previewOrgList = this._previewOrgList.slice();
    this._previewUserList = this._previewUserList.slice();
    this.checkPreviewAll = [...this._previewUserList, ...this._previewOrgList].every((p) => p._select);
  }

  onCheckPreviewAll(): void {
    this.checkPreviewAll = !this.checkPreviewAll;
    for (const p of [...this._previewUserList, ...this._previewOrgList]) p._select = this.checkPreviewAll;
    this._previewOrgList = this._previewOrgList.slice();
    this._previewUserList = this._previewUserList.slice();
  }

  /**
   * Carries the preview's marks back by id, since its rows are copies: with s1 unticked and s2
   * ticked, the picker's s1 loses its mark. Which rows the chosen lists hold changes only at
   * onDoneReceiver.
   */
  onDoneSaveReceive4 = ShakeDelay((): void => {
    runInAction(() => {
      const orgs = this._previewOrgList.filter((p) => p._select);
      const users = this._previewUserList.filter((p) => p._select);
      for (const p of this._orgList) p._select = orgs.some((o) => sameId(o.id, p.id));
      for (const p of this._userList) p._select = users.some((u) => sameId(u.id, p.id));
      this.touchLevel();
      this.checkStaffAll = this.levelAllMarked();
    });
    this.deps.pop();
  });

  /**
   * The unticked row stays visible in the chosen list until onDoneSaveReceive removes it, so it
   * can be ticked again.
   */
  onCheck(item: Party): void {
    item._select = !item._select;
    this.touchLevel();
    this.checkAll = [...this._receiveUserList, ...this._receiveOrgList].every((p) => p._select);
  }

  onCheckAll(): void {
    this.checkAll = !this.checkAll;
    for (const p of [...this._receiveUserList, ...this._receiveOrgList]) p._select = this.checkAll;
    this.touchLevel();
  }

  /**
   * Drops the unticked rows. What remains is all marked, hence checkAll returns to true, even for
   * an empty list.
   */
  onDoneSaveReceive = ShakeDelay((): void => {
    runInAction(() => {
      this._receiveOrgList = this._receiveOrgList.filter((p) => p._select);
      this._receiveUserList = this._receiveUserList.filter((p) => p._select);
      this.checkAll = true;
    });
    this.deps.pop();
  });

  /** Sign-out: the next user gets their own companies. */
  clear(): void {
    // Moves the session on so that a companies answer still under way for the previous user is
    // discarded.
    this.session++;
    runInAction(() => {
      this._companyList = [];
      this.initEditLists();
    });
  }

  /**
   * Separate from initEdit, which would request companies again right after clear() emptied them.
   */
  private initEditLists(): void {
    this.content = '';
    this._annexList = [];
    this._receiveOrgList = [];
    this._receiveUserList = [];
    this._orgList = [];
    this._userList = [];
  }
}

/**
 * One instance serves all the compose and picker screens, so the draft survives moving between
 * them.
 */
export const ImBroadEditStore = new ImBroadEditStoreImpl();
// Registered once, when this module first loads.
joinSignOut('broadcast compose', () => ImBroadEditStore.clear());
