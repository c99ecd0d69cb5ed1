import { runInAction } from 'mobx';
import { Api } from '../../core/api';
import { I18n } from '../../core/i18n';
import { fileStore } from '../../platform/files';
import { UI } from '../overlay';

/** Where an attachment is, as the field `isExist` (mail) or `_status` (broadcasts) holds it. */
export const AttachmentState = { absent: 0, present: 1, downloading: 2 } as const;
export type AttachmentStateValue = (typeof AttachmentState)[keyof typeof AttachmentState];

export type AttachmentStateField = 'isExist' | '_status';

const TEXT = {
  stillDownloading: 477,
  askDownload: 478,
  downloaded: 339,
  downloadFailed: 325,
  cannotOpen: 247,
};

/** The name the viewer shows when the caller gives none. */
export const VIEWER_NAME = 'sample';

/** What one kind of record tells about its attachments. */
export interface AttachmentRules<A> {
  field: AttachmentStateField;
  /** The attachment's local copy (a picked file: its own address). */
  pathOf(attachment: A): string;
  /** The name the success toast names it by. */
  nameOf(attachment: A): string;
  /** Fetches it into `path`; `fileServiceDownload` by default. */
  download?(attachment: A, path: string): Promise<void>;
  /** The viewer's display name; "sample" by default. */
  viewerName?(attachment: A): string;
  /** The error toast's text for a failed download; text 325 by default. */
  failureText?(error: unknown): string;
}

/** The service's own fields of a mail attachment that a download reads. */
export interface ServiceFile {
  fileName?: string;
  filePath?: string;
  fullPath?: string;
}

/** Fetches an attachment from the file service by its storage path and name. */
export function fileServiceDownload(attachment: ServiceFile, path: string): Promise<void> {
  return Api.download(
    Api.ZULL,
    '/file/download',
    { fullPath: attachment.filePath || attachment.fullPath || '', fileName: attachment.fileName ?? '' },
    { filePath: path },
  );
}

const typeOf = (path: string) => {
  const dot = path.lastIndexOf('.');
  return dot < 0 || dot < path.lastIndexOf('/') ? '' : path.slice(dot + 1);
};

/**
 * The download states of one kind of attachment and what a tap on one does: ask to download
 * it, say it is still coming, or open it in the viewer.
 */
export class AttachmentStates<A extends object> {
  constructor(private readonly rules: AttachmentRules<A>) {}

  stateOf(attachment: A): number {
    const value = (attachment as Record<string, unknown>)[this.rules.field];
    return typeof value === 'number' ? value : AttachmentState.absent;
  }

  set(attachment: A, state: AttachmentStateValue): void {
    runInAction(() => ((attachment as Record<string, unknown>)[this.rules.field] = state));
  }

  /** Marks each attachment present or absent, one test after another, in list order. */
  async markAll(list: readonly A[]): Promise<void> {
    for (const attachment of list) {
      const there = await fileStore()
        .exists(this.rules.pathOf(attachment))
        .catch(() => false);
      this.set(attachment, there ? AttachmentState.present : AttachmentState.absent);
    }
  }

  /** A tap on the attachment. */
  preview(attachment: A): void {
    const state = this.stateOf(attachment);
    if (state === AttachmentState.downloading) UI.showToast(I18n.t(TEXT.stillDownloading));
    else if (state === AttachmentState.present) void this.open(attachment);
    else UI.confirm(I18n.t(TEXT.askDownload), { done: () => void this.download(attachment) });
  }

  async download(attachment: A): Promise<void> {
    if (this.stateOf(attachment) === AttachmentState.downloading) return;
    this.set(attachment, AttachmentState.downloading);
    const fetch = this.rules.download ?? fileServiceDownload;
    try {
      await fetch(attachment, this.rules.pathOf(attachment));
    } catch (e) {
      this.set(attachment, AttachmentState.absent);
      UI.showEToast(this.rules.failureText ? this.rules.failureText(e) : I18n.t(TEXT.downloadFailed));
      return;
    }
    this.set(attachment, AttachmentState.present);
    UI.showToast(`${this.rules.nameOf(attachment)}\n${I18n.t(TEXT.downloaded)}`);
  }

  /** Opens the local copy in the viewer; the type is the path's ending. */
  async open(attachment: A): Promise<void> {
    const path = this.rules.pathOf(attachment);
    const name = this.rules.viewerName?.(attachment) ?? VIEWER_NAME;
    try {
      // A picked file's browser address has no ending; its name has.
      await fileStore().open(path, name, typeOf(path) || typeOf(this.rules.nameOf(attachment)));
    } catch {
      UI.showEToast(I18n.t(TEXT.cannotOpen));
    }
  }
}
