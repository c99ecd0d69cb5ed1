import { cleanup, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, expect, it, vi } from 'vitest';
import { FormView as KitFormView } from '../../ui/kit/extras';
import { installFormView } from '../../ui/kit/formViewSource';
import type { FormView } from './FormView';

await vi.hoisted(async () => (await import('../../platform/memory')).installMemoryPlatform());

afterEach(cleanup);

it('draws the forms feature’s FormView once start-up installs it, reference and all', async () => {
  installFormView(() => import('..'));
  const ref = createRef<FormView>();
  render(<KitFormView ref={ref} config={[{ form: 'name', type: 'text', title: 'Owner', value: 'Li' }]} />);
  // The whole forms module loads on the way: give it time.
  expect(await screen.findByText('Li', {}, { timeout: 5000 })).toBeTruthy();
  expect(ref.current?.getFormData()).toEqual({ name: 'Li' });
});
