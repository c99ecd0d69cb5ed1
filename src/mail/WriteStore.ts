// Writing one mail: the compose record, the editor's first content, signatures, recipients from
// the contact picker, pictures in the body, attachments, and the send (upload, then save).
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Api, failureText } from '../core/api';
import { I18n } from '../core/i18n';
import { Actions } from '../core/navigation';
import { joinSignOut } from '../core/signOut';
import { ShakeDelay } from '../core/utils';
import { regex } from '../core/utils/helpers';
import { fileStore } from '../platform/files';
import { picker, type ImageRequest, type PickedImage } from '../platform/picker';
import { AttachmentStates, LOCAL_FILE_MAX_BYTES, localFileName } from '../ui/attachments';
import { UI } from '../ui/overlay';
import { cleanHtml } from '../ui/webview';
import type { MailAttachment } from './DetailCalls';
import { MailDrawerStore } from './MailDrawerStore';
import { SIGN_EVENT, type RichEditorEvent, type RichEditorHandle } from './RichEditor';

export { RichActions } from './RichEditor';

/** What separates addresses in mail records and in the route parameter `to`. */
export const separators = ';';

/**
 * Goes out as `type` with the request for the compose record. `initEdit` also takes any other
 * string and passes it on unchanged.
 */
export type WriteType = 'compose' | 'reply' | 'replyall' | 'forward' | 'resend' | 'rewrite';

/**
 * The mail's header while it is being edited. Addresses are held as lists here and joined with
 * `separators` only when the mail is saved; a record's joined strings are split on the way in.
 */
export interface WriteForm {
  id?: string | number;
  sendAddress: string;
  toAddress: string[];
  ccAddress: string[];
  bccAddress: string[];
  subject: string;
}

/**
 * `localFile` decides what a send does with the entry: a local one is uploaded first, any other
 * goes back in the save as it came from the record.
 */
export interface WriteAttachment extends MailAttachment {
  localFile?: boolean;
  name?: string;
  url?: string;
  size?: number;
  blob?: Blob;
}

/**
 * The compose record. `webContent` and `signContent` fill the editor, while `originalContent`
 * never enters it and is appended to the body on sending. `association` is handed back untouched
 * in the save.
 */
export interface MailWriteData {
  toAddress?: string;
  ccAddress?: string;
  bccAddress?: string;
  subject?: string;
  webContent?: string;
  signContent?: string;
  originalContent?: string;
  association?: unknown;
  attachs?: WriteAttachment[];
  newAttachs?: WriteAttachment[];
  [field: string]: unknown;
}

/**
 * `context` is the signature's HTML, cleaned before it reaches the editor. The first entry with a
 * truthy `defaultTemplate` is the one preselected for its account.
 */
export interface MailSignature {
  name?: string;
  context?: string;
  defaultTemplate?: unknown;
  [field: string]: unknown;
}

export interface MailContact {
  email?: string;
  staffName?: string;
  name?: string;
  entity?: { name?: string };
  [field: string]: unknown;
}

export interface ScrollHandle {
  scrollTo(options: { x?: number; y: number; animated?: boolean }): void;
}

/**
 * Text keys for `I18n.t`; they are looked up at the moment of use, so no translated string is
 * stored here.
 */
const TEXT = {
  to: 294,
  cc: 295,
  bcc: 312,
  loading: 330,
  loadFailed: 309,
  pickTitle: 310,
  pickPlaceholder: 311,
  album: 303,
  camera: 304,
  tooLargePicture: 305,
  cropFailed: 306,
  pickFailed: 307,
  chooseFile: 235,
  tooLargeFile: 236,
  noTo: 314,
  noSubject: 313,
  noBody: 315,
  sending: 316,
  sent: 317,
  confirm: 217,
};

/** Pictures from this size on are offered for cropping before they go into the body. */
export const PICTURE_MAX_BYTES = 512000;
/**
 * Length in pixels of the longer side after cropping; `cropSize` works out the other one.
 */
export const CROP_SIDE = 800;
/**
 * The time a blur waits for a focus on a neighbouring field before the extra address rows fold.
 */
export const FOLD_DELAY_MS = 50;
/**
 * Scroll offsets: the header without or with the extra address rows, and the height added for each
 * attachment row on show.
 */
const SCROLL = { folded: 135, unfolded: 245, annexRow: 45 };

/** The parts of `/file/upload` that file the uploads as mail attachments. */
export const MAIL_UPLOAD = { businessType: '51', billType: 51 } as const;

/**
 * Everything the store reaches outside itself for, apart from overlays, the picker and the file
 * store. The constructor takes any part of it, and the defaults fill in the rest.
 */
export interface WriteDeps {
  get(path: string, args: Record<string, unknown>): Promise<{ data?: unknown }>;
  post(path: string, body: Record<string, unknown>): Promise<{ data?: unknown }>;
  upload(fields: Record<string, unknown>): Promise<{ data?: unknown }>;
  push(name: string, params?: Record<string, unknown>): void;
  pop(): void;
  /** Makes HTML from elsewhere safe before it goes into the editor. */
  clean(html: string): string;
  /**
   * `owner` is the mail's id and `key` tells its attachments apart.
   */
  annexPath(owner: string | number, key: string | number, fileName: string): string;
}

/**
 * Each entry is a small function, so the service behind it is looked up at the call and not when
 * this module loads.
 */
const defaultDeps: WriteDeps = {
  get: (path, args) => Api.get(Api.MAIL, path, args),
  post: (path, body) => Api.post(Api.MAIL, path, body),
  upload: (fields) => Api.upload(Api.ZULL, '/file/upload', fields),
  push: (name, params) => Actions.push(name, params),
  pop: () => Actions.pop(),
  clean: (html) => cleanHtml(html, 'mail'),
  annexPath: (owner, key, fileName) => xt.annexPath('mail', owner, key, fileName),
};

/**
 * Anything that is not a string counts as blank, so missing and null fields need no check of their
 * own. It doesn't narrow the type, hence the casts after it.
 */
const blank = (text: unknown) => typeof text !== 'string' || text.trim() === '';
/**
 * An empty list becomes undefined, which lets `??` move on to the next candidate.
 */
const nonEmpty = (list: unknown): WriteAttachment[] | undefined =>
  Array.isArray(list) && list.length > 0 ? (list as WriteAttachment[]) : undefined;
/**
 * A Set keeps insertion order, so the first of two equal addresses stays where it was.
 */
const unique = (list: readonly string[]) => [...new Set(list)];
const splitAddresses = (text: string) => text.split(separators);

const emptyForm = (): WriteForm => ({
  sendAddress: '',
  toAddress: [],
  ccAddress: [],
  bccAddress: [],
  subject: '',
});

/** The route parameters of `mailWrite` as a form; a sender not among the user's accounts gives way. */
export function composeForm(
  params: { id?: unknown; to?: unknown; sendAddress?: unknown; subject?: unknown } | undefined,
  accounts: readonly string[],
  current: string | undefined,
): WriteForm {
  const p = params ?? {};
  const asked = typeof p.sendAddress === 'string' ? p.sendAddress : '';
  // Compared without regard to case, but the account's own spelling is what the form gets. Without
  // a match the current account is used, and without one of those an empty sender.
  const own = accounts.find((a) => a.toLowerCase() === asked.toLowerCase());
  const to = typeof p.to === 'string' && p.to !== '' ? splitAddresses(p.to).filter((a) => a.trim()) : [];
  return {
    ...(typeof p.id === 'string' || typeof p.id === 'number' ? { id: p.id } : {}),
    sendAddress: own ?? current ?? '',
    toAddress: to,
    ccAddress: [],
    bccAddress: [],
    subject: typeof p.subject === 'string' ? p.subject : '',
  };
}

/** The text a picked contact goes into an address list as. */
export function contactAddress(contact: MailContact): string | null {
  // A contact without a usable address gives null, which the picker's callback skips.
  const email = typeof contact.email === 'string' ? contact.email : '';
  if (blank(email)) return null;
  // The address already carries a name or brackets; wrapping it again would nest them.
  if (email.includes('<') || email.endsWith('>')) return email;
  const name = contact.staffName || contact.name || contact.entity?.name;
  return name ? `${name}<${email}>` : email;
}

/** The crop size of a picture: the longer side 800, the other keeping the ratio. */
export function cropSize(width: number, height: number): { width: number; height: number } {
  // 1600 x 1200 becomes 800 x 600, and 600 x 1200 becomes 400 x 800. A square takes the second
  // branch and gives 800 x 800. Smaller pictures are scaled up: 400 x 200 also ends at 800 wide.
  return width > height
    ? { width: CROP_SIDE, height: (height / width) * CROP_SIDE }
    : { width: (width / height) * CROP_SIDE, height: CROP_SIDE };
}

/**
 * Tells a user backing out of the picker from a real failure: a null rejection, or a message or
 * string containing "cancel" in any case. Callers stay silent on these.
 */
const cancelled = (e: unknown) =>
  e === null ||
  (e instanceof Error && /cancel/i.test(e.message)) ||
  (typeof e === 'string' && /cancel/i.test(e));

// A cleared editor still holds markup such as "<br>": a body without text or a picture is blank.
const blankBody = (html: string) =>
  !/<img\b/i.test(html) && blank(html.replace(/<[^>]*>/g, '').replace(/&nbsp;|\u00a0/gi, ' '));

/** How long a send waits for the editor's content before it counts as empty. */
const CONTENT_WAIT_MS = 3000;

// A frame that never answers (still loading, or gone) must not leave the send waiting forever.
function contentWithin(editor: RichEditorHandle, ms: number): Promise<string> {
  // Never rejects: a timeout and a failed read both give the empty string, which `sendMail` treats
  // as a missing body. A promise settles once, so an answer after the timeout changes nothing.
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(''), ms);
    editor.getContentHtml().then(
      (html) => {
        clearTimeout(timer);
        resolve(html);
      },
      () => {
        clearTimeout(timer);
        resolve('');
      },
    );
  });
}

/**
 * State and actions of the compose screen. `initEdit` asks for the record, `asyncAnnex` marks its
 * attachments, and `setOneData` publishes it; meanwhile the editor starts up and reports through
 * `editorInitializedCallback`. Whichever of the two finishes last puts the first content in. After
 * that the body lives in the editor alone and is read back only by `sendMail`, while recipients
 * and attachments are kept here.
 */
export class WriteStoreImpl {
  /**
   * Handle of the mounted editor, null when there is none. Nothing in this class creates it, so
   * each use has to allow for null.
   */
  richText: RichEditorHandle | null = null;
  scroll: ScrollHandle | null = null;
  /**
   * 0 until the editor has started, 1 once it has, 2 when the first content has been put in.
   */
  richStatus = 0;
  /**
   * True once the record is in `oneData`; an editor that starts later reads this to know it may
   * fill itself.
   */
  requestEnd = false;
  /**
   * `formData` is not observable, so code that changes its address lists or subject bumps this
   * count to make observers draw again.
   */
  forceUpdate = 0;
  formData: WriteForm = emptyForm();
  oneData: MailWriteData = {};
  moreLess = false;
  appurtenance: WriteAttachment[] = [];
  moreInputVisible = false;
  moreInputFocus = false;
  /**
   * Picked contacts by bare address, so reopening the picker can show them as already selected.
   */
  contactMap = new Map<string, MailContact>();
  /** Signature templates by account: each account offers its own. */
  private readonly signLists = new Map<string, MailSignature[]>();
  /**
   * The signature last chosen for each account, or its default until one is chosen; undefined when
   * the list has no default.
   */
  private readonly selectedSigns = new Map<string, MailSignature | undefined>();
  /** Bumped by every compose and by its end: a record of an earlier one is dropped. */
  private generation = 0;
  /**
   * The pending fold of the extra address rows, null when none is waiting.
   */
  private foldTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly deps: WriteDeps;
  readonly states: AttachmentStates<WriteAttachment>;

  constructor(deps: Partial<WriteDeps> = {}) {
    this.deps = { ...defaultDeps, ...deps };
    this.states = new AttachmentStates<WriteAttachment>({
      field: 'isExist',
      // Runs at the time of the lookup, so the path follows the mail id then in `formData`.
      pathOf: (a) => this.getFilePath(a),
      nameOf: (a) => a.fileName ?? '',
    });
    // `oneData` is tracked by reference only: replace it whole, since changing a field inside it
    // redraws nothing. Fields not listed here, such as `formData` and `richStatus`, are plain.
    makeObservable<WriteStoreImpl>(this, {
      forceUpdate: observable,
      oneData: observableRef,
      moreLess: observable,
      appurtenance: observable,
      moreInputVisible: observable,
      initEdit: action,
      setOneData: action,
      setMoreInputVisible: action,
      onMoreLess: action,
      _selectFile: action,
      dispose: action,
    });
  }

  /**
   * Undefined until `selectSign` has loaded the list for the current sender.
   */
  get signListData(): MailSignature[] | undefined {
    return this.signLists.get(this.formData.sendAddress);
  }

  /**
   * Starts a compose. The handshake flags are reset before the request goes out, so a record or an
   * editor left from the previous compose can't count for this one. A failed load shows the reason
   * and leaves the screen.
   */
  initEdit(formData: WriteForm, type: WriteType | string = 'compose'): void {
    this.richStatus = 0;
    this.requestEnd = false;
    this.formData = formData;
    // Each reply compares its own number with the latest, so a slow answer for an earlier mail
    // can't overwrite this one or hide its loading overlay.
    const generation = ++this.generation;
    UI.showLoading(I18n.t(TEXT.loading));
    const request = this.fetchWriteOne({
      collectionName: formData.sendAddress,
      mailId: formData.id ?? '',
      type,
    });
    // Emptied at once, so the previous mail's attachments don't show while this one loads.
    this.appurtenance = [];
    this.moreLess = false;
    void request.then(
      async (reply) => {
        if (generation !== this.generation) return;
        UI.hideLoading();
        const data = (reply.data ?? {}) as MailWriteData;
        // A reply that holds no object still opens the editor, as an empty record.
        await this.asyncAnnex(typeof data === 'object' && data !== null ? data : {}, generation);
      },
      (e: unknown) => {
        if (generation !== this.generation) return;
        UI.hideLoading();
        UI.showEToast(`${I18n.t(TEXT.loadFailed)}\n${failureText(e)}`);
        this.deps.pop();
      },
    );
  }

  fetchWriteOne(args: Record<string, unknown>): Promise<{ data?: unknown }> {
    return this.deps.get('/write/getOne', args);
  }

  /**
   * Uses `attachs` when it has entries and `newAttachs` otherwise. The list is made observable
   * before marking, so the states are written to the very objects the screen will show.
   */
  async asyncAnnex(data: MailWriteData, generation = this.generation): Promise<void> {
    const list = observable(nonEmpty(data.attachs) ?? nonEmpty(data.newAttachs) ?? []);
    await this.states.markAll(list);
    // Marking waits as well, and another compose may have begun or this one ended meanwhile.
    if (generation !== this.generation) return;
    this.setOneData(data, list);
  }

  /**
   * Addresses in the record replace those from the route, but blank ones leave them standing: a
   * `to` given by the caller survives a record without recipients. The subject is different and
   * always comes from the record, even when that makes it empty.
   */
  setOneData(data: MailWriteData, attachments: WriteAttachment[]): void {
    this.appurtenance = attachments;
    const form = this.formData;
    if (!blank(data.toAddress)) form.toAddress = splitAddresses(data.toAddress as string);
    if (!blank(data.ccAddress)) form.ccAddress = splitAddresses(data.ccAddress as string);
    if (!blank(data.bccAddress)) form.bccAddress = splitAddresses(data.bccAddress as string);
    form.subject = typeof data.subject === 'string' ? data.subject : '';
    this.oneData = data;
    this.requestEnd = true;
    this.forceUpdate += 1;
    // The editor was ready first and has been waiting for the record. If it isn't ready yet,
    // `editorInitializedCallback` finds `requestEnd` set and does this instead.
    if (this.richStatus === 1) {
      this.richStatus = 2;
      this.richText?.setContentHTML(this.getRichHTML());
    }
  }

  /** The editor's first content: the body and the signature block, or nothing when both are blank. */
  getRichHTML(): string {
    // With only one of the two blank, both parts are still written. A mail without a signature
    // therefore gets an empty signature block, which can be tapped to choose one.
    const { webContent, signContent } = this.oneData;
    if (blank(webContent) && blank(signContent)) return '';
    // Body and signature are cleaned separately, before they are joined with the markup made here.
    const clean = (html: unknown) => (typeof html === 'string' && html !== '' ? this.deps.clean(html) : '');
    // The handler goes on after cleaning, which would take it off; the editor page reads it
    // as the name of the event to raise, it never runs as a script.
    const sign = `<div onclick="_.sendEvent('${SIGN_EVENT}')" contenteditable="false">${clean(signContent)}</div>`;
    return `</br></br>${clean(webContent)}</br>${sign}</br></br>`;
  }

  /**
   * The editor's half of the handshake. It is an arrow property so it can be handed over as a bare
   * callback. If the editor starts again after the record has arrived, the first content is put in
   * again.
   */
  editorInitializedCallback = (): void => {
    this.richStatus = 1;
    const editor = this.richText;
    if (!editor) return;
    editor.setContentFocusHandler(this.onContentFocus);
    if (this.requestEnd) {
      this.richStatus = 2;
      editor.setContentHTML(this.getRichHTML());
    }
  };

  /** Brings the body up under the header rows and attachment rows above it. */
  onContentFocus = (): void => {
    // A folded list shows one row however many attachments there are. Three of them under a folded
    // header scroll to 135 + 45 = 180; unfolded, with the extra address rows open, to 245 + 3 * 45
    // = 380.
    const rows = this.appurtenance.length ? (this.moreLess ? this.appurtenance.length : 1) : 0;
    const y = (this.moreInputVisible ? SCROLL.unfolded : SCROLL.folded) + rows * SCROLL.annexRow;
    this.scroll?.scrollTo({ x: 0, y, animated: true });
  };

  /**
   * Reacts to a tap on the signature block and ignores other events. The event's id names the
   * element that receives the chosen signature.
   */
  onMessage = (event: RichEditorEvent): void => {
    if (event?.type === SIGN_EVENT) void this.selectSign(event.id);
  };

  /**
   * Loads an account's list once and reuses it. A failed load stores nothing, so the next tap
   * tries again, while an empty list is stored and opens no selection.
   */
  async selectSign(id: string): Promise<void> {
    // Taken before the wait, so the list is filed under the account it was asked for.
    const account = this.formData.sendAddress;
    if (!this.signLists.has(account)) {
      try {
        const reply = await this.deps.get('/template/sign/getList', { mail: account });
        const list = Array.isArray(reply.data) ? (reply.data as MailSignature[]) : [];
        this.signLists.set(account, list);
        this.selectedSigns.set(
          account,
          list.find((s) => s.defaultTemplate),
        );
      } catch (e) {
        UI.showEToast(failureText(e));
        return;
      }
    }
    const list = this.signLists.get(account);
    if (!list?.length) return;
    UI.showSelectNormal<MailSignature>('签名', {
      sections: list,
      labelKey: 'name',
      value: this.selectedSigns.get(account) ?? null,
      // A signature without text empties the block instead of leaving the earlier one in it.
      done: (sign) => {
        this.selectedSigns.set(account, sign);
        const html = typeof sign.context === 'string' ? this.deps.clean(sign.context) : '';
        this.richText?.setElementHTML(id, html);
      },
    });
  }

  /**
   * Splits the current addresses in two: those picked before are handed to the picker as selected,
   * and the others, such as typed ones, are set aside because the picker can't show them.
   */
  openContact = ShakeDelay((title: string, current: readonly string[], done: (list: string[]) => void) => {
    const preselected: MailContact[] = [];
    const kept: string[] = [];
    for (const text of current) {
      const bare = regex.getMail(text);
      const contact = this.contactMap.get(bare);
      if (contact) preselected.push(contact);
      else kept.push(bare);
    }
    this.deps.push('mailSelectContact', {
      title: `${I18n.t(TEXT.pickTitle)}${title}`,
      placeholder: I18n.t(TEXT.pickPlaceholder),
      selectArgs: {
        data: preselected,
        section: false,
        // The result is the set-aside addresses followed by the picker's choice. A contact
        // deselected there disappears, while a typed address stays. An address present in both
        // appears once.
        done: (contacts: MailContact[]) => {
          const added: string[] = [];
          for (const contact of Array.isArray(contacts) ? contacts : []) {
            const text = contact && contactAddress(contact);
            if (!text) continue;
            // Remembered under the same bare form that the next opening looks up; a different key
            // would lose the preselection.
            this.contactMap.set(regex.getMail(text), contact);
            added.push(text);
          }
          done(unique([...kept, ...added]));
        },
      },
    });
  });

  private pick(field: 'toAddress' | 'ccAddress' | 'bccAddress', title: number): void {
    this.openContact(I18n.t(title), this.formData[field], (list) => {
      // The callback arrives from another screen, outside any action, so the change to the
      // observable count needs one.
      runInAction(() => {
        this.formData[field] = list;
        this.forceUpdate += 1;
      });
      // Cc and bcc sit in rows that may be folded; they open so the new addresses can be seen.
      if (field !== 'toAddress' && list.length) this.setMoreInputVisible(true);
    });
  }

  onAddToAddress = (): void => this.pick('toAddress', TEXT.to);
  onAddCcAddress = (): void => this.pick('ccAddress', TEXT.cc);
  onAddBccAddress = (): void => this.pick('bccAddress', TEXT.bcc);

  /**
   * Showing always works, but hiding is refused while cc or bcc holds an address, so recipients
   * can't drop out of sight.
   */
  setMoreInputVisible(visible: boolean): void {
    if (visible) this.moreInputVisible = true;
    else if (!this.formData.ccAddress.length && !this.formData.bccAddress.length)
      this.moreInputVisible = false;
  }

  showMoreInput = (): void => this.setMoreInputVisible(true);

  moreFocus = (): void => {
    this.moreInputFocus = true;
  };

  moreBlur = (): void => {
    this.moreInputFocus = false;
    if (this.foldTimer) clearTimeout(this.foldTimer);
    // Moving from cc to bcc blurs one field before focusing the other. By the time this runs the
    // new focus has set the flag again, and the rows stay open.
    this.foldTimer = setTimeout(() => {
      this.foldTimer = null;
      if (!this.moreInputFocus) this.setMoreInputVisible(false);
    }, FOLD_DELAY_MS);
  };

  onMoreLess(): void {
    this.moreLess = !this.moreLess;
  }

  onAddImage = (): void => {
    UI.showActionSelect([
      { label: I18n.t(TEXT.album), onPress: () => void this.openPicker() },
      { label: I18n.t(TEXT.camera), onPress: () => void this.openCamera() },
    ]);
  };

  /**
   * Shared by album and camera. Backing out is silent, whether it comes as a cancel error or as a
   * null picture.
   */
  private async takePicture(request: ImageRequest): Promise<void> {
    let image: PickedImage | null;
    try {
      image = await picker().pickImage(request);
    } catch (e) {
      if (!cancelled(e)) UI.showEToast(I18n.t(TEXT.pickFailed));
      return;
    }
    if (image) this.insertImage(image);
  }

  openPicker = (): Promise<void> => this.takePicture({ quality: 0.3 });
  openCamera = (): Promise<void> => this.takePicture({ quality: 0.5, width: 300, height: 400 });

  /**
   * A picture of 511999 bytes goes straight in, one of 512000 asks first. `openCropper` returns
   * its result here, so a crop that is still too large asks again.
   */
  insertImage(image: PickedImage): void {
    if (image.size < PICTURE_MAX_BYTES) {
      // The picture travels inside the body's HTML, so it needs no upload of its own.
      this.richText?.insertImage(`data:${image.type};base64,${image.base64}`);
      this.richText?.blurContentEditor();
      return;
    }
    UI.confirm(I18n.t(TEXT.tooLargePicture), { done: () => void this.openCropper(image) });
  }

  async openCropper(image: PickedImage): Promise<void> {
    let cropped: PickedImage | null;
    try {
      cropped = await picker().cropImage(image, { ...cropSize(image.width, image.height), quality: 0.3 });
    } catch (e) {
      if (!cancelled(e)) UI.showEToast(I18n.t(TEXT.cropFailed));
      return;
    }
    if (cropped) this.insertImage(cropped);
  }

  /**
   * Lets the user pick a file and hands it to `_selectFile`. A picker that fails or returns
   * nothing ends quietly.
   */
  openAnnex = async (): Promise<void> => {
    this.richText?.dismissKeyboard();
    this.richText?.blurContentEditor();
    let file;
    try {
      file = await picker().pickFile();
    } catch {
      return;
    }
    if (!file) return;
    let path = file.uri;
    try {
      // Turns "my%20file.pdf" into "my file.pdf". A malformed escape throws, and the address is
      // then kept as it was.
      path = decodeURIComponent(file.uri);
    } catch {
      // a browser address is not encoded
    }
    let size = file.size;
    // The picker may give no size, so the file store is asked. If that fails too the size is NaN
    // and the file is not added, because the limit couldn't be checked. An empty file passes.
    if (!Number.isFinite(size))
      size = await fileStore()
        .size(path)
        .catch(() => Number.NaN);
    if (!Number.isFinite(size) || size < 0) return;
    this._selectFile(path, size, file.name, file.blob);
  };

  /**
   * A file exactly at the limit is accepted; one byte more is refused with a message.
   */
  _selectFile(path: string, size: number, name?: string, blob?: Blob): void {
    if (size > LOCAL_FILE_MAX_BYTES) {
      UI.showEToast(I18n.t(TEXT.tooLargeFile));
      return;
    }
    // A browser address says nothing of the name: the picker's name wins there.
    const fileName = localFileName(name || path);
    // Name and size are stored twice: `fileName` as the record's attachments have it, and `name`
    // with `url` for the upload. `isExist` starts at 1 because the file is already on the device.
    this.appurtenance.push({
      localFile: true,
      name: fileName,
      fileName,
      url: path,
      length: size,
      size,
      isExist: 1,
      ...(blob ? { blob } : {}),
    });
  }

  getFilePath(attachment: WriteAttachment | string = ''): string {
    if (typeof attachment === 'string') return this.deps.annexPath(this.formData.id ?? '', '', attachment);
    // A picked file is read where it lies, not from the download folder.
    if (attachment.localFile && attachment.url) return attachment.url;
    // The detail keeps a mail's attachments under the same key, so its downloads count here.
    const index = this.appurtenance.indexOf(attachment);
    // Compared value by value rather than by truthiness, so an id of 0 counts as an id.
    const key =
      attachment.id === undefined || attachment.id === null || attachment.id === ''
        ? Math.max(index, 0)
        : attachment.id;
    return this.deps.annexPath(this.formData.id ?? '', key, attachment.fileName ?? '');
  }

  onFilePreview = (attachment: WriteAttachment): void => this.states.preview(attachment);
  onFileDown = (attachment: WriteAttachment): Promise<void> => this.states.download(attachment);
  onRefresh = (attachment: WriteAttachment): void => this.states.set(attachment, 1);

  /**
   * The checks that need no editor come first: at least one address in `to`, since cc or bcc alone
   * won't do, then a subject with visible text.
   */
  onSend = ShakeDelay((): Promise<void> | undefined => {
    if (!this.formData.toAddress.length) {
      UI.showEToast(I18n.t(TEXT.noTo));
      return undefined;
    }
    if (blank(this.formData.subject)) {
      UI.showEToast(I18n.t(TEXT.noSubject));
      return undefined;
    }
    return this.sendMail();
  });

  async sendMail(): Promise<void> {
    // `dispose` clears the field, so the handle is kept for the steps after the waits.
    const editor = this.richText;
    const html = editor ? await contentWithin(editor, CONTENT_WAIT_MS) : '';
    if (blankBody(html)) {
      // Going on would send a mail without its text.
      UI.showEToast(I18n.t(TEXT.noBody));
      return;
    }
    // `dispose` puts a new form in place and leaves this object alone, so the recipients hold
    // through the upload.
    const form = this.formData;
    UI.showLoading(I18n.t(TEXT.sending));
    try {
      const carried = this.appurtenance.filter((a) => !a.localFile);
      const local = this.appurtenance.filter((a) => a.localFile);
      let uploaded: unknown[] = [];
      // The upload has to finish before the save, which lists the uploaded entries. If it fails,
      // the save is never sent.
      if (local.length) {
        const reply = await this.deps.upload({
          ...MAIL_UPLOAD,
          email: form.sendAddress,
          file: local.map((a) => ({ url: a.url, name: a.name, ...(a.blob ? { blob: a.blob } : {}) })),
        });
        uploaded = Array.isArray(reply.data) ? reply.data : [];
      }
      const data = this.oneData;
      // Attachments from the record come first, then the new uploads. The quoted original follows
      // the edited text, or a closing break when there is none.
      await this.deps.post('/write/save', {
        newAttachs: [...carried.map((a) => ({ ...a })), ...uploaded],
        association: data.association,
        appContent:
          html +
          (typeof data.originalContent === 'string' && data.originalContent ? data.originalContent : '</br>'),
        box: 'SEND',
        viewSingle: false,
        bccAddress: form.bccAddress.join(separators),
        ccAddress: form.ccAddress.join(separators),
        toAddress: form.toAddress.join(separators),
        sendAddress: form.sendAddress,
        subject: form.subject,
      });
    } catch (e) {
      // The screen and its content stay as they are, so the user can send again; local files are
      // then uploaded again.
      UI.hideLoading();
      UI.showEToast(failureText(e));
      return;
    }
    UI.hideLoading();
    editor?.blurContentEditor();
    // The screen closes only when the message is confirmed.
    UI.alert('', I18n.t(TEXT.sent), [{ text: I18n.t(TEXT.confirm), onPress: () => this.deps.pop() }]);
  }

  handleKeyboard = (): void => {
    const editor = this.richText;
    if (!editor) return;
    if (editor.isKeyboardOpen()) editor.dismissKeyboard();
    else editor.focusContentEditor();
  };

  /**
   * Ends a compose. Bumping the generation makes a record still on its way count as stale, and the
   * pending fold is stopped so it can't touch the next compose. Signature lists stay for the next
   * mail.
   */
  dispose(): void {
    this.generation++;
    if (this.foldTimer) clearTimeout(this.foldTimer);
    this.foldTimer = null;
    this.formData = emptyForm();
    this.oneData = {};
    this.contactMap.clear();
    this.moreInputFocus = false;
    this.moreInputVisible = false;
    this.richText = null;
    this.scroll = null;
  }

  /** Sign-out: the signature lists belong to the user. */
  clear(): void {
    // Ends any open compose first, then drops what `dispose` leaves in place.
    this.dispose();
    this.signLists.clear();
    this.selectedSigns.clear();
    this.appurtenance = [];
    this.moreLess = false;
  }
}

/**
 * One instance serves every compose, which is why `initEdit` and `dispose` have to reset its
 * state.
 */
export const WriteStore = new WriteStoreImpl();

joinSignOut('mail compose', () => WriteStore.clear());

/** The current account, for a compose that names none. */
export const currentAccount = (): string | undefined => MailDrawerStore.currentMail;
