/** Runs a handler that was put off to a frame callback; see the web form. */
export function flushUpdates(run: () => void): void {
  run();
}
