/*
 * Records each sync request in call order and resolves without staging any update.
 */
import type { ScriptUpdateOptions, ScriptUpdater } from '.';

export class MemoryScriptUpdater implements ScriptUpdater {
  readonly available = true;
  readonly syncs: ScriptUpdateOptions[] = [];
  async sync(options: ScriptUpdateOptions) {
    this.syncs.push(options);
  }
}
