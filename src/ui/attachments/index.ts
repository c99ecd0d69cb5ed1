// Attachments of mails, broadcasts and records: the local-file rule and the download states.
export {
  AttachmentState,
  AttachmentStates,
  fileServiceDownload,
  VIEWER_NAME,
  type AttachmentRules,
  type AttachmentStateField,
  type AttachmentStateValue,
  type ServiceFile,
} from './attachmentState';
export {
  LOCAL_FILE_MAX_BYTES,
  localFileName,
  pickLocalFile,
  takeLocalFile,
  type LocalFile,
} from './localFile';
