import { classifyAddress, type UrlOpener } from '.';

/** Test double: records what was asked and opened; `canOpen` decides the answers. */
export class MemoryUrlOpener implements UrlOpener {
  readonly asked: string[] = [];
  readonly opened: string[] = [];
  /** When set, openURL rejects with it. */
  failure: Error | null = null;
  constructor(public canOpen: (url: string) => boolean = (url) => classifyAddress(url) !== null) {}
  async canOpenURL(url: string) {
    this.asked.push(url);
    return this.canOpen(url);
  }
  async openURL(url: string) {
    if (this.failure) throw this.failure;
    this.opened.push(url);
  }
}
