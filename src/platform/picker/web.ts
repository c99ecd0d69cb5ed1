/*
 * Lets the user choose through the browser's file input and hands the result back with a blob:
 * address. A plain file is passed on as chosen, while pictures and crops share one path that
 * decodes them, asks `imageFrame` for the cut and size, draws on a canvas and encodes again. A
 * picture's size, type and bytes therefore describe the redrawn copy, not the chosen file. A
 * cancelled chooser gives null and skips the drawing.
 */
import { imageFrame, type ImageRequest, type PickedFile, type PickedImage, type Picker } from '.';

/**
 * One file chosen through a hidden file input, or null when the chooser is closed without
 * one. Must start inside the press that asked for it, or the browser refuses to show it.
 */
function chooseFile(doc: Document, accept: string): Promise<File | null> {
  return new Promise((resolve) => {
    const input = doc.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.style.display = 'none';
    const done = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    // A change that leaves no file counts as a cancel.
    input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => done(null), { once: true });
    doc.body.appendChild(input);
    input.click();
  });
}

const picked = (file: Blob, name: string): PickedFile => ({
  uri: URL.createObjectURL(file),
  name,
  size: file.size,
  type: file.type,
  blob: file,
});

async function base64Of(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binary = '';
  // The spread passes each byte as an argument, and engines limit how many a call may take, so the
  // bytes go in runs of 32768: 70000 bytes take three rounds, the last of 4464.
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

/** Draws the picture at the asked size; PNG stays PNG (its transparency), the rest is JPEG. */
async function redraw(
  doc: Document,
  file: Blob & { name?: string },
  request: ImageRequest,
): Promise<PickedImage> {
  // Decoding stays outside the `try`, since a failure here leaves no bitmap to close.
  const bitmap = await createImageBitmap(file);
  try {
    const frame = imageFrame(bitmap.width, bitmap.height, request);
    const canvas = doc.createElement('canvas');
    canvas.width = frame.width;
    canvas.height = frame.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('The picture cannot be drawn');
    context.drawImage(bitmap, frame.sx, frame.sy, frame.sw, frame.sh, 0, 0, frame.width, frame.height);
    const type = file.type === 'image/png' ? 'image/png' : 'image/jpeg';
    // `toBlob` gives null when it cannot encode, and the quality has no effect on PNG.
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, type, request.quality));
    if (!blob) throw new Error('The picture cannot be drawn');
    // Only the last extension goes: 'a.b.png' leaves 'a.b', while '.png' leaves nothing and
    // becomes 'image'.
    const stem = (file.name ?? '').replace(/\.[^./]*$/, '') || 'image';
    return {
      ...picked(blob, `${stem}.${type === 'image/png' ? 'png' : 'jpg'}`),
      width: frame.width,
      height: frame.height,
      base64: await base64Of(blob),
    };
  } finally {
    bitmap.close();
  }
}

export function createWebPicker(doc: Document): Picker {
  return {
    async pickFile() {
      const file = await chooseFile(doc, '');
      return file && picked(file, file.name);
    },
    async pickImage(request = {}) {
      const file = await chooseFile(doc, 'image/*');
      return file && redraw(doc, file, request);
    },
    async cropImage(image, request) {
      const blob = image.blob ?? (await (await fetch(image.uri)).blob());
      return redraw(doc, Object.assign(blob, { name: image.name }), { ...request, crop: true });
    },
  };
}
