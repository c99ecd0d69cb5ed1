import type { SplashScreen } from '.';

/** Test double: up at start, like the real one. */
export class MemorySplash implements SplashScreen {
  visible = true;
  readonly calls: Array<'show' | 'hide'> = [];
  show() {
    this.visible = true;
    this.calls.push('show');
  }
  hide() {
    this.visible = false;
    this.calls.push('hide');
  }
}
