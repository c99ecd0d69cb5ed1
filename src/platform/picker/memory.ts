/*
 * Each method notes what it was asked, where it was asked anything, and then takes the front of
 * its own queue, so files, images and crops never use up each other's answers.
 */
import type { ImageRequest, PickedFile, PickedImage, Picker } from '.';

/** Test double: each pick takes the next queued answer; an empty queue is a cancel. */
export class MemoryPicker implements Picker {
  readonly files: (PickedFile | Error | null)[] = [];
  readonly images: (PickedImage | Error | null)[] = [];
  readonly imageRequests: ImageRequest[] = [];
  readonly crops: (PickedImage | Error | null)[] = [];
  readonly cropRequests: { image: PickedImage; request: ImageRequest }[] = [];

  async pickFile() {
    return take(this.files);
  }

  async pickImage(request: ImageRequest = {}) {
    this.imageRequests.push(request);
    return take(this.images);
  }

  async cropImage(image: PickedImage, request: ImageRequest) {
    this.cropRequests.push({ image, request });
    return take(this.crops);
  }
}

function take<T>(queue: (T | Error | null)[]): T | null {
  const next = queue.shift() ?? null;
  // The callers are async, so a queued error reaches them as a rejected promise.
  if (next instanceof Error) throw next;
  return next;
}
