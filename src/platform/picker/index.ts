import { makeSlot } from '../slot';

/** A file the user chose on the device. */
export interface PickedFile {
  /** Its local address: a path on a phone, a blob: address in the browser. */
  uri: string;
  name: string;
  /** Bytes. */
  size: number;
  /** Its MIME type; empty when unknown. */
  type: string;
  /** Browser: the file itself, which an upload sends as it is. */
  blob?: Blob;
}

export interface PickedImage extends PickedFile {
  width: number;
  height: number;
  /** The picture's bytes in base64, for a data: address. */
  base64: string;
}

/**
 * The size a picked picture comes back in. With `crop` and both sides it is exactly
 * `width` by `height`, cut from the middle; otherwise it is scaled down to fit inside the
 * sides given, keeping its shape. No side: as taken.
 */
export interface ImageRequest {
  width?: number;
  height?: number;
  crop?: boolean;
  /** JPEG quality from 0 to 1. */
  quality?: number;
}

/** The system's choosers of files and pictures. Cancelling gives null. */
export interface Picker {
  pickFile(): Promise<PickedFile | null>;
  pickImage(request?: ImageRequest): Promise<PickedImage | null>;
  /** The given picture drawn again at the asked size (a phone shows its cropper first). */
  cropImage(image: PickedImage, request: ImageRequest): Promise<PickedImage | null>;
}

/** Where a picture of `width` by `height` is cut (s*) and the size it is drawn at. */
export interface ImageFrame {
  sx: number;
  sy: number;
  sw: number;
  sh: number;
  width: number;
  height: number;
}

const side = (n: number | undefined) => (n !== undefined && Number.isFinite(n) && n > 0 ? n : undefined);

export function imageFrame(width: number, height: number, request: ImageRequest = {}): ImageFrame {
  const w = side(request.width);
  const h = side(request.height);
  const whole = { sx: 0, sy: 0, sw: width, sh: height };
  if (request.crop && w && h) {
    const scale = Math.max(w / width, h / height);
    const sw = w / scale;
    const sh = h / scale;
    return {
      sx: (width - sw) / 2,
      sy: (height - sh) / 2,
      sw,
      sh,
      width: Math.round(w),
      height: Math.round(h),
    };
  }
  const scale = Math.min(1, w ? w / width : 1, h ? h / height : 1);
  return {
    ...whole,
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}

export const pickerSlot = makeSlot<Picker>('picker');
export const picker = (): Picker => pickerSlot.get();
