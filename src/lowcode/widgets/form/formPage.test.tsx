/*
 * Draws a stored form page through `WidgetView` and checks that its fields reach the screen. The
 * test platform answers the page request with `PAGE`, whose widgets name their children by id and
 * keep their properties as JSON text, so the test covers the path from stored record to drawn
 * control.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { storedWidget as widget } from '../../page/testRecords.fixture';

// Hoisted above the imports, so the memory platform is installed before modules that may need it
// load.
await vi.hoisted(async () => (await import('../../../platform/memory')).installMemoryPlatform());

const { flush, platform } = await import('../../../core/api/testPlatform');
const { Storage } = await import('../../../core/storage');
const { WidgetView } = await import('../../page');

const props = (global: Record<string, unknown>, state: Record<string, unknown>) =>
  JSON.stringify({ global, default: state });

const PAGE = {
  page: { id: 'P1' },
  widgets: [
    widget('P1', 'root.widget', { children: '["F"]' }),
    widget('F', 'form.0', { children: '["name","kind"]' }),
    widget('name', 'form.input.0', { props: props({ C039: 'name', C046: true }, { C038: 'Customer name' }) }),
    widget('kind', 'form.select.0', {
      props: props({ C039: 'kind', C059: "[{localName: 'A'}]" }, { C049: 'Kind' }),
    }),
  ],
  apis: [],
  workflow: [],
};

beforeEach(() => {
  Storage.user = { id: 1 };
});
afterEach(cleanup);

it('a form page record draws its fields through the page screen', async () => {
  platform({ 'cloud /appPages/all/getList': PAGE });
  const navigation = { options: {}, setOptions: vi.fn(), isFocused: () => true };
  render(
    <WidgetView navigation={navigation} route={{ name: 'widget_scene', params: { __identity: 'p' } }} />,
  );
  await act(flush);
  expect(await screen.findByText('Customer name')).toBeTruthy();
  expect(screen.getByText('Kind')).toBeTruthy();
  // Two fields but one `input` element: the select draws none.
  expect(document.querySelectorAll('input')).toHaveLength(1);
});
