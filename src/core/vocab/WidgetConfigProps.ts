// The low-code engine's loader of bill-type layouts: a layout together with its page texts,
// one request pair per bill type however many pages ask at once.
import { Cache } from '../cache';
import { joinSignOut } from '../signOut';
import { assignSafe, isRecord } from '../utils/helpers';
import { getPath, setPath } from '../utils/path';
import { getLayout, getPageTexts, type CustomLayout, type PageText } from './calls';

/** How long the engine keeps a layout and its page texts. */
export const ENGINE_LAYOUT_LIFETIME = 600000;

export const languageKey = (billType: string) => `${billType}_language`;

/** A layout with its page texts, for the bill type asked for. */
export type EngineLayout = Partial<CustomLayout> & { language?: PageText[]; billType?: string };

interface Waiter {
  resolve: (layout: EngineLayout) => void;
  reject: (error: unknown) => void;
}

type AnyRecord = Record<string, unknown>;

export class WidgetConfigPropsService {
  private readonly waiting = new Map<string, Waiter[]>();

  get(billType: string): Promise<EngineLayout> {
    if (!billType || !String(billType).trim()) return Promise.resolve({});
    const layout = Cache.get<CustomLayout>(billType);
    const language = Cache.get<PageText[]>(languageKey(billType));
    if (layout !== undefined && language !== undefined)
      return Promise.resolve({ ...layout, language, billType });
    return new Promise((resolve, reject) => {
      const waiters = this.waiting.get(billType);
      if (waiters) {
        waiters.push({ resolve, reject });
        return;
      }
      const list: Waiter[] = [{ resolve, reject }];
      this.waiting.set(billType, list);
      this.request(billType).then(
        (result) => this.settle(billType, list, (w) => w.resolve(result)),
        (error: unknown) => this.settle(billType, list, (w) => w.reject(error)),
      );
    });
  }

  /** The session ended: a request still under way serves only those who asked during it. */
  clearSession(): void {
    this.waiting.clear();
  }

  private settle(billType: string, list: Waiter[], each: (waiter: Waiter) => void): void {
    if (this.waiting.get(billType) === list) this.waiting.delete(billType);
    for (const waiter of list) each(waiter);
  }

  /** Both from the platform; cached only when both arrived. */
  async request(billType: string): Promise<EngineLayout> {
    const keep = Cache.keeper();
    const [layout, language] = await Promise.all([getLayout(billType), getPageTexts(billType)]);
    keep(billType, layout, ENGINE_LAYOUT_LIFETIME);
    keep(languageKey(billType), language, ENGINE_LAYOUT_LIFETIME);
    return { ...layout, language, billType };
  }

  /**
   * Maps a reply by "source->target" entries (dotted paths both sides; no target merges the
   * source's fields); a "*" also merges the rest of the data, whose mapped fields are dropped.
   */
  convertOutput({ output, data }: { output?: string | null; data: unknown }): unknown {
    if (!output || !output.trim()) return data;
    const rest = output.includes('*');
    const entries = output
      .replace('*', '')
      .split(',')
      .map((entry) => entry.trim())
      .filter(Boolean);
    const result: AnyRecord = {};
    const sources: string[] = [];
    for (const entry of entries) {
      const arrow = entry.indexOf('->');
      const from = (arrow < 0 ? entry : entry.slice(0, arrow)).trim();
      const to = arrow < 0 ? '' : entry.slice(arrow + 2).trim();
      sources.push(from);
      const value = getPath(data, from);
      if (!to) assignSafe(result, value);
      else setPath(result, to, value);
    }
    if (rest && isRecord(data)) {
      for (const from of sources) if (!from.includes('.')) delete data[from];
      assignSafe(result, data);
    }
    return result;
  }
}

/** The engine's one loader (offered inside the engine as `ConfigProps`). */
export const WidgetConfigProps = new WidgetConfigPropsService();
joinSignOut('engine layouts', () => WidgetConfigProps.clearSession());
