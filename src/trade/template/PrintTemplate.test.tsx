/*
 * Renders the template page on a pretend Android device and checks that the note and the download
 * link appear without a preview or a request.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { expect, it, vi } from 'vitest';
import { platform } from '../../core/api/testPlatform';
import { I18n } from '../../core/i18n';

// The device is set before the page is imported, because isAndroid chooses between note and
// preview.
await vi.hoisted(async () => {
  const { installMemoryPlatform } = await import('../../platform/memory');
  const { MemoryDeviceInfo } = await import('../../platform/device/memory');
  installMemoryPlatform({ device: new MemoryDeviceInfo('android') });
});
const { PrintTemplate } = await import('./PrintTemplate');
// Start-up puts the app's utilities on the global scope; here only the file rule is needed.
globalThis.xt = { templatePath: () => '/template/12-A7.pdf' } as unknown as typeof globalThis.xt;

it('on Android shows the PDF picture and its note instead of a preview, and asks for none', async () => {
  const api = platform();
  render(<PrintTemplate route={{ params: { ptpmId: 12, infParam: 'A7' } }} />);
  screen.getByText(I18n.t(1150));
  expect(screen.queryByTestId('template-preview')).toBeNull();
  await waitFor(() => screen.getByTestId('template-download'));
  // An empty list shows that merely opening the page starts no download.
  expect(api.calls()).toEqual([]);
});
