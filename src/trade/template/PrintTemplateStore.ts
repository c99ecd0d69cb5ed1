// One print template's PDF for one document: download with progress, then open. A new store
// for every page; leaving the page stops its download.
import { action, makeObservable, observable } from 'mobx';
import { Api, failureText, type DownloadOptions } from '../../core/api';
import { I18n } from '../../core/i18n';
import { UI } from '../../ui/overlay';
import { isAndroid } from '../../platform/device';
import { fileStore } from '../../platform/files';

/** The page's state: ready, downloading, downloaded. */
export const TemplateStatus = { ready: 1, downloading: -1, done: 10 } as const;
export type TemplateStatusValue = (typeof TemplateStatus)[keyof typeof TemplateStatus];

const TEXT = { downloaded: 339, cannotOpen: 247 };
const DOWNLOAD = '/printTpm/download';
const PREVIEW = '/printTpm/preview';

/** The route parameters of the template page. */
export interface TemplateProps {
  ptpmId?: string | number;
  infParam?: string | number;
}

export interface TemplateDeps {
  download(service: string, path: string, args: unknown, options: DownloadOptions): Promise<void>;
  exists(path: string): Promise<boolean>;
  unlink(path: string): Promise<void>;
  stop(jobId: number): void;
  open(path: string, name: string, type: string): Promise<void>;
  /** Where the PDF of a template and parameter is stored. */
  filePath(ptpmId: string | number, infParam: string | number): string;
}

const defaultDeps = (): TemplateDeps => ({
  download: (...a) => Api.download(...a),
  exists: (p) => fileStore().exists(p),
  unlink: (p) => fileStore().unlink(p),
  stop: (id) => fileStore().stopDownload(id),
  open: (p, n, t) => fileStore().open(p, n, t),
  filePath: (id, param) => xt.templatePath(id, param),
});

const value = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** The preview's address: the template rendered for the parameter. */
export function previewURL(props: TemplateProps): string {
  const query = `ptpmId=${encodeURIComponent(value(props.ptpmId))}&infParam=${encodeURIComponent(value(props.infParam))}`;
  return `${Api.getURL(Api.ZULL, PREVIEW)}?${query}`;
}

export class PrintTemplateStore {
  status: TemplateStatusValue = TemplateStatus.ready;
  bytes = 0;
  /** The bar has no end to show: it stays 0. */
  progress = 0;
  jobId = 0;
  readonly path: string;
  private readonly deps: TemplateDeps;
  private left = false;

  constructor(
    readonly props: TemplateProps,
    deps: Partial<TemplateDeps> = {},
  ) {
    this.deps = { ...defaultDeps(), ...deps };
    this.path = this.deps.filePath(value(props.ptpmId), value(props.infParam));
    makeObservable<PrintTemplateStore, 'started' | 'finished'>(this, {
      status: observable,
      bytes: observable,
      progress: observable,
      started: action,
      setBytes: action,
      finished: action,
    });
  }

  /** The download link: the file is always fetched anew, an earlier copy deleted first. */
  download = async (): Promise<void> => {
    if (this.status === TemplateStatus.downloading || this.left) return;
    const { path } = this;
    const options: DownloadOptions = {
      filePath: path,
      begin: ({ jobId }) => {
        this.jobId = jobId;
        // The page went while the transfer was being set up.
        if (this.left) this.stopJob();
      },
      progress: ({ bytesWritten }) => this.setBytes(bytesWritten),
    };
    this.started();
    let failure: unknown = null;
    try {
      if (await this.deps.exists(path)) await this.deps.unlink(path);
      await this.deps.download(Api.ZULL, DOWNLOAD, { ...this.args(), type: 'pdf' }, options);
    } catch (e) {
      failure = e ?? '';
    }
    // A stop caused by leaving is no failure the user should hear of.
    if (this.left) return;
    this.finished(failure);
  };

  /** The open link: the downloaded file in the device's viewer. */
  open = async (): Promise<void> => {
    const path = this.path;
    const address = isAndroid() ? `file://${path}` : path;
    const type = path.slice(path.lastIndexOf('.') + 1);
    try {
      await this.deps.open(address, 'sample', type);
    } catch {
      UI.showEToast(I18n.t(TEXT.cannotOpen));
    }
  };

  /** The page goes: its download stops, and nothing it reports afterwards is shown. */
  leave(): void {
    this.left = true;
    this.stopJob();
  }

  setBytes(bytes: number): void {
    if (!this.left && Number.isFinite(bytes)) this.bytes = bytes;
  }

  private stopJob(): void {
    if (this.jobId) this.deps.stop(this.jobId);
  }

  private args() {
    return { ptpmId: value(this.props.ptpmId), infParam: value(this.props.infParam) };
  }

  private started(): void {
    this.status = TemplateStatus.downloading;
    this.bytes = 0;
    this.progress = 0;
  }

  private finished(failure: unknown): void {
    if (failure === null) {
      UI.showToast(I18n.t(TEXT.downloaded));
      this.status = TemplateStatus.done;
      return;
    }
    UI.showEToast(failureText(failure));
    this.status = TemplateStatus.ready;
    this.progress = 0;
  }
}
