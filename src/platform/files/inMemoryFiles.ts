/**
 * Keeps files and folders in two flat maps keyed by path: bytes in one, backup flags in the other.
 * Parent and child relations are worked out from the path text, so a file can exist without its
 * folder being recorded. Subclasses add downloading and opening on top of these maps.
 */
const parentOf = (path: string) => path.slice(0, Math.max(0, path.lastIndexOf('/')));
/**
 * "/a/b/" becomes "/a/b", while a lone "/" is kept.
 */
export const trimSlash = (path: string) => (path.length > 1 ? path.replace(/\/+$/, '') : path);

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  // Spreading a large array into one call can exceed the engine's argument limit, so it goes in
  // pieces of 32768 bytes.
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

/** Files and folders held in memory: what the browser build and the test double share. */
export abstract class InMemoryFiles {
  readonly files = new Map<string, Uint8Array>();
  readonly dirs = new Map<string, { excludeFromBackup: boolean }>();
  protected nextJobId = 1;

  async exists(path: string) {
    const p = trimSlash(path);
    return this.files.has(p) || this.dirs.has(p);
  }

  async mkdir(path: string, options: { excludeFromBackup?: boolean } = {}) {
    let p = trimSlash(path);
    if (this.files.has(p)) throw new Error(`${p} is a file`);
    // For "/a/b" this records "/a/b", then "/a", and ends at ''. It stops at the first folder
    // already known, whose backup flag stays as it was.
    while (p && p !== '/' && !this.dirs.has(p)) {
      this.dirs.set(p, { excludeFromBackup: !!options.excludeFromBackup });
      p = parentOf(p);
    }
  }

  async unlink(path: string) {
    const p = trimSlash(path);
    if (this.files.delete(p)) return;
    if (!this.dirs.has(p)) throw new Error(`No such file: ${p}`);
    // The added slash keeps "/ab" from being removed along with "/a".
    for (const key of [...this.files.keys()]) if (key.startsWith(p + '/')) this.files.delete(key);
    for (const key of [...this.dirs.keys()]) if (key === p || key.startsWith(p + '/')) this.dirs.delete(key);
  }

  async readFile(path: string, encoding: 'utf8' | 'base64' = 'utf8') {
    const bytes = this.files.get(trimSlash(path));
    if (!bytes) throw new Error(`No such file: ${path}`);
    return encoding === 'base64' ? toBase64(bytes) : new TextDecoder().decode(bytes);
  }

  async size(path: string) {
    const bytes = this.files.get(trimSlash(path));
    if (!bytes) throw new Error(`No such file: ${path}`);
    return bytes.length;
  }

  /** Puts a file in place (tests, and files the app makes itself). */
  writeFile(path: string, content: string | Uint8Array) {
    // Bytes are stored by reference, not copied, so later changes to the caller's array show up in
    // the file.
    this.files.set(
      trimSlash(path),
      typeof content === 'string' ? new TextEncoder().encode(content) : content,
    );
  }
}
