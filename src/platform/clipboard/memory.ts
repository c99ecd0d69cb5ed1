import type { Clipboard } from '.';

/** Test double: keeps what was copied, last one last. */
export class MemoryClipboard implements Clipboard {
  readonly copied: string[] = [];
  /** When set, setString rejects with it. */
  failure: Error | null = null;
  async setString(text: string) {
    if (this.failure) throw this.failure;
    this.copied.push(text);
  }
}
