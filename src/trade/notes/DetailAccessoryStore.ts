// The attachments of one record: the paged file list, an upload at once after a pick, and a
// deletion after a confirmation. A new store for every page, dropped with it.
import { InteractionManager } from 'react-native';
import { Api, failureText } from '../../core/api';
import { I18n } from '../../core/i18n';
import { ShakeDelay } from '../../core/utils';
import { BaseListStore, type BaseListProps } from '../../forms';
import { takeLocalFile, type LocalFile } from '../../ui/attachments';
import { Paging, type PageRequest, type Row } from '../../ui/list/Paging';
import { UI } from '../../ui/overlay';
import { fileStore } from '../../platform/files';
import { picker } from '../../platform/picker';
import { filterText as joinFilter } from '../../core/utils/filterText';
import { FILE_PAGE, deleteNote, isPlainServicePath, uploadNote, type AttachmentFile } from './calls';

const TEXT = {
  saving: 239,
  uploadFailed: 242,
  badListPath: 3621,
  sizeUnknown: 3622,
  confirmDelete: 3623,
  badFilterValue: 3464,
};

/** The route parameters of the notes page. */
export interface DetailNotesProps extends BaseListProps {
  /** The record whose `id` uploads go to. */
  args?: { id?: unknown } & Record<string, unknown>;
  /** The list's filter text. */
  params?: string;
  /** Without `params`, the list is that product's files. */
  mtlId?: string | number;
  identity?: unknown;
  /** The list's path on the file service. */
  uri?: string;
  refresh?: unknown;
}

export interface NotesDeps {
  pickFile: typeof pickFile;
  fileSize(path: string): Promise<number>;
  upload: typeof uploadNote;
  remove: typeof deleteNote;
  /** Runs once animations and touches are over. */
  afterInteractions(run: () => void): void;
}

async function pickFile() {
  return picker().pickFile();
}

const defaultDeps: NotesDeps = {
  pickFile,
  fileSize: (path) => fileStore().size(path),
  upload: uploadNote,
  remove: deleteNote,
  afterInteractions: (run) => void InteractionManager.runAfterInteractions(run),
};

/**
 * The list's filter: the page's own, else the product's files; null when the product id holds a
 * character of the filter language, which would add conditions of its own.
 */
export function filterText(props: DetailNotesProps): string | null {
  if (props.params !== undefined && props.params !== null) return String(props.params);
  if (props.mtlId !== undefined && props.mtlId !== null) return joinFilter(['*mtl.mtlId==', props.mtlId]);
  return '';
}

const decoded = (path: string) => {
  try {
    return decodeURIComponent(path);
  } catch {
    return path;
  }
};

export class DetailAccessoryStore extends BaseListStore<DetailNotesProps> {
  readonly paging: Paging<Row>;
  private readonly deps: NotesDeps;
  /** The file just picked, which the upload sends. */
  private picked: LocalFile | null = null;

  constructor(props: DetailNotesProps = {}, deps: Partial<NotesDeps> = {}) {
    super();
    this.deps = { ...defaultDeps, ...deps };
    this.init(props);
    const uri = props.uri ?? FILE_PAGE;
    const params = filterText(props);
    // An address or a filter the page may not ask for is never requested: the list shows why.
    const refusal = !isPlainServicePath(uri)
      ? I18n.t(TEXT.badListPath)
      : params === null
        ? I18n.t(TEXT.badFilterValue, String(props.mtlId))
        : null;
    const refused: PageRequest = () => {
      // A refused filter value is also told with the error toast, as every such refusal is.
      if (params === null) UI.showEToast(refusal ?? '');
      return Promise.reject(refusal);
    };
    this.paging = new Paging<Row>({
      host: Api.TOOL,
      uri: isPlainServicePath(uri) ? uri : '',
      ...(refusal === null ? {} : { apiType: refused }),
      uniqueKey: 'billId',
      deep: true,
      args: { params: params ?? '', identity: props.identity },
      execData: (row) => this.execData(row),
    });
  }

  onAdd = (): void => {
    void this.onAnnexAdd();
  };

  onAnnexAdd = ShakeDelay(async (): Promise<void> => {
    let file;
    try {
      file = await this.deps.pickFile();
    } catch {
      return;
    }
    if (!file) return;
    const path = decoded(file.uri);
    let size = file.size;
    if (!Number.isFinite(size)) size = await this.deps.fileSize(path).catch(() => Number.NaN);
    await this._selectFile(path, size, file);
  });

  /** Refuses a file above the size limit (text 236), else uploads it at once. */
  async _selectFile(path: string, size: number, picked?: { name?: string; blob?: Blob }): Promise<void> {
    if (!Number.isFinite(size) || size < 0) {
      // Otherwise nothing at all would happen, and the user could not tell why.
      UI.showEToast(I18n.t(TEXT.sizeUnknown));
      return;
    }
    const file = takeLocalFile({ uri: path, size, name: picked?.name ?? '', blob: picked?.blob });
    if (!file) return;
    this.picked = file;
    await this._uploadAnnex();
  }

  async _uploadAnnex(): Promise<void> {
    const file = this.picked;
    this.picked = null;
    const id = this.props?.args?.id;
    if (!file || id === undefined || id === null || id === '') return;
    UI.showLoading();
    try {
      const message = await this.deps.upload(id, file);
      UI.hideLoading();
      UI.showToast(message);
      this._refreshList();
    } catch {
      UI.hideLoading();
      UI.showToast(I18n.t(TEXT.uploadFailed));
    }
  }

  _refreshList(): void {
    this.deps.afterInteractions(() => void this.paging.fetchFirst(this.paging.lastArgs));
  }

  onPressAction = (file: AttachmentFile): void => this.onDelete(file);

  onDelete(file: AttachmentFile): void {
    UI.confirm(I18n.t(TEXT.confirmDelete), { done: () => void this._delete(file) });
  }

  async _delete(file: AttachmentFile): Promise<void> {
    UI.showLoading(I18n.t(TEXT.saving));
    try {
      await this.deps.remove(file.id);
      this._refreshList();
    } catch (e) {
      UI.showEToast(failureText(e));
    } finally {
      UI.hideLoading();
    }
  }

  /** A tap on a row: the rows open nothing. */
  onDetail = ShakeDelay((_file: AttachmentFile): void => {});
}
