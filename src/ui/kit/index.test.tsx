/*
 * Draws controls through the kit's barrel, waiting with `findByText` for those whose module is
 * loaded on first draw.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

await vi.hoisted(async () => (await import('../../platform/memory')).installMemoryPlatform());

const UIKit = await import('./index');

afterEach(cleanup);

describe('the UI kit barrel', () => {
  it('draws a control that loads on first use, with its properties', async () => {
    render(<UIKit.Badge value={7} />);
    expect(await screen.findByText('7')).toBeTruthy();
  });

  it('draws a lazy row and an eager divider side by side', async () => {
    render(
      <>
        <UIKit.ItemBlock title="Currency" subtitle="USD" />
        <UIKit.LineView />
      </>,
    );
    // Once the awaited subtitle is there, the row's module has loaded and its title is drawn too,
    // so the next check needs no wait.
    expect(await screen.findByText('USD')).toBeTruthy();
    expect(screen.getByText('Currency')).toBeTruthy();
  });
});
