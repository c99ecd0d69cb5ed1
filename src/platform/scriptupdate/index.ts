import { makeSlot } from '../slot';

export interface ScriptUpdateOptions {
  /** Check only when asked. */
  checkFrequency: 'manual';
  /** Install the staged script when the app next rests in the background. */
  installMode: 'onNextSuspend';
  /** Seconds the app must stay in the background before the staged script is installed. */
  minimumBackgroundDuration: number;
}

/** Over-the-air updates of the app's script; the web build is always current. */
export interface ScriptUpdater {
  readonly available: boolean;
  /** Check, download and stage an update. */
  sync(options: ScriptUpdateOptions): Promise<void>;
}

export const scriptUpdateSlot = makeSlot<ScriptUpdater>('scriptupdate');
export const scriptUpdater = (): ScriptUpdater => scriptUpdateSlot.get();
