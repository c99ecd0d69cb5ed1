import type { ImageRequest, PickedFile, PickedImage, Picker } from '.';

/** Test double: each pick takes the next queued answer; an empty queue is a cancel. */
export class MemoryPicker implements Picker {
  readonly files: (PickedFile | Error | null)[] = [];
  readonly images: (PickedImage | Error | null)[] = [];
  readonly imageRequests: ImageRequest[] = [];

  async pickFile() {
    return take(this.files);
  }

  async pickImage(request: ImageRequest = {}) {
    this.imageRequests.push(request);
    return take(this.images);
  }
}

function take<T>(queue: (T | Error | null)[]): T | null {
  const next = queue.shift() ?? null;
  if (next instanceof Error) throw next;
  return next;
}
