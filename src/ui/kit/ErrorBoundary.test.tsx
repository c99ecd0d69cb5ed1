/*
 * Checks that a drawing error is replaced by a panel, that retrying mounts the children anew, and
 * that a way back is offered when a handler is given. The `Fragile` child throws while the
 * module-level `broken` is true, so each test sets that switch before it renders. Texts of the
 * panel are looked up by their message numbers.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';

await vi.hoisted(async () => (await import('../../platform/memory')).installMemoryPlatform());

/**
 * Loaded after the platform above is installed, as the kit's theme reads the device on load.
 */
const { ErrorBoundary } = await import('./index');

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * React and the boundary both log a caught error; this keeps the expected ones out of the test
 * output.
 */
const quiet = () => vi.spyOn(console, 'error').mockImplementation(() => {});

// React draws a failed part twice before it gives up, so a switch rather than a count of throws.
let broken = false;
function Fragile() {
  const [count, setCount] = useState(0);
  if (broken) throw new Error('boom');
  return (
    <Pressable onPress={() => setCount(count + 1)}>
      <Text>{`drawn ${count}`}</Text>
    </Pressable>
  );
}

describe('ErrorBoundary', () => {
  it('shows the message in place of a child that throws, and leaves its siblings drawn', () => {
    quiet();
    broken = true;
    render(
      <>
        <Text>tab bar</Text>
        <ErrorBoundary label="report">
          <Fragile />
        </ErrorBoundary>
      </>,
    );
    expect(screen.getByTestId('error-boundary').textContent).toContain('1701');
    expect(screen.getByText('tab bar')).toBeTruthy();
    expect(screen.queryByText('1097')).toBeNull();
  });

  it('retries by mounting the children afresh', () => {
    quiet();
    broken = false;
    render(
      <ErrorBoundary>
        <Fragile />
      </ErrorBoundary>,
    );
    fireEvent.click(screen.getByText('drawn 0'));
    broken = true;
    // The count has reached 1 when this press forces the failing redraw. A retry while still
    // broken returns to the panel, and the later "drawn 0" shows that the old state was dropped.
    fireEvent.click(screen.getByText('drawn 1'));
    fireEvent.click(screen.getByText('1702'));
    expect(screen.getByTestId('error-boundary')).toBeTruthy();
    broken = false;
    fireEvent.click(screen.getByText('1702'));
    expect(screen.getByText('drawn 0')).toBeTruthy();
  });

  it('offers the way back when it is given one', () => {
    quiet();
    broken = true;
    const onBack = vi.fn();
    render(
      <ErrorBoundary onBack={onBack}>
        <Fragile />
      </ErrorBoundary>,
    );
    fireEvent.click(screen.getByText('1097'));
    expect(onBack).toHaveBeenCalledOnce();
  });
});
