/*
 * Checks a component that loads its code on first use, with real timers and a real DOM. Each test
 * wraps its own load function, whose promise settles after a set time or fails, then reads what is
 * on the page through `shown`. Counting the calls of that function tells a shared load from a new
 * one.
 */
import { Component, type ReactNode } from 'react';
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { loadOnUse } from './loadOnUse';

afterEach(cleanup);

// The loads finish outside act(), as in the browser: inside it a Suspense boundary reveals at
// once, which would hide the hold-back that a first web view waited out.

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
/**
 * Null stands for nothing drawn, which differs from an empty text.
 */
const shown = () => document.querySelector('[data-shown]')?.textContent ?? null;
const Shown = ({ text }: { text: string }) => <span data-shown>{text}</span>;

/**
 * Catches what a mount throws and draws its message under the same mark as the content, so `shown`
 * reads either.
 */
class Boundary extends Component<{ children: ReactNode }, { error: string | null }> {
  override state = { error: null as string | null };
  static getDerivedStateFromError(error: Error) {
    return { error: error.message };
  }
  override render() {
    return this.state.error ? <p data-shown>{this.state.error}</p> : this.props.children;
  }
}

describe('loadOnUse', () => {
  it('draws as soon as the code is in, and at once on a later mount', async () => {
    const View = loadOnUse(() => wait(20).then(() => Shown));
    const { rerender } = render(<View text="first" />);
    expect(shown()).toBeNull();
    await wait(80);
    expect(shown()).toBe('first');

    rerender(<div />);
    // The div unmounted the first view, so this is a new mount. It must find the code already
    // kept, as there is no wait before the check.
    rerender(<View text="again" />);
    expect(shown()).toBe('again');
  });

  it('hands a failed load to the error boundary and loads anew on the next mount', async () => {
    let calls = 0;
    const View = loadOnUse(() =>
      ++calls === 1 ? Promise.reject(new Error('chunk failed')) : Promise.resolve(Shown),
    );
    const { rerender } = render(
      <Boundary key="1">
        <View text="x" />
      </Boundary>,
    );
    await wait(20);
    expect(shown()).toBe('chunk failed');

    // The new key makes React build a fresh boundary. The old one would keep its error and never
    // mount the view again.
    rerender(
      <Boundary key="2">
        <View text="retried" />
      </Boundary>,
    );
    await wait(20);
    expect(shown()).toBe('retried');
    expect(calls).toBe(2);
  });

  it('shares an early load with the first mount, and a failed one is loaded anew', async () => {
    let calls = 0;
    const View = loadOnUse(() =>
      ++calls === 1 ? Promise.reject(new Error('offline')) : wait(10).then(() => Shown),
    );
    View.preload();
    // Lets the rejection clear the kept promise, so the next preload starts call 2 and the mount
    // joins it.
    await wait(0);
    View.preload();
    render(<View text="drawn" />);
    await wait(40);
    expect(shown()).toBe('drawn');
    expect(calls).toBe(2);
  });
});
