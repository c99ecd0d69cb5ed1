// The low-code engine's log. Production builds say nothing, like the console they would write to;
// the check is read at each call, so the build drops the output and tests can switch it.
const quiet = (): boolean => import.meta.env.PROD;

function isBlank(value: unknown): boolean {
  if (value === null || value === undefined) return true;
  if (Array.isArray(value)) return value.length === 0;
  if (typeof value === 'object') return Object.keys(value).length === 0;
  return value === '';
}

export const Logger = {
  log(...args: unknown[]): void {
    if (!quiet()) console.log(...args);
  },
  warn(...args: unknown[]): void {
    if (!quiet()) console.warn(...args);
  },
  group(...args: unknown[]): void {
    if (!quiet()) console.group(...args);
  },
  groupEnd(): void {
    if (!quiet()) console.groupEnd();
  },
  /** One value as a table; an empty list or record prints nothing. */
  table(value: unknown): void {
    if (!quiet() && !isBlank(value)) console.table(value);
  },
};

declare global {
  // Layout code and the console reach the engine's log under this name.
  var Logger: typeof import('./Logger').Logger;
}

/** Start-up makes the engine's log a process-wide global; one already there stays. */
export function installGlobalLogger(): void {
  globalThis.Logger ??= Logger;
}
