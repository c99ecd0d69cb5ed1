import type { ScriptUpdater } from '.';

/** A page loads the current script every time. */
export const webScriptUpdater = {
  available: false,
  sync: async () => {},
} satisfies ScriptUpdater;
