import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import IframeWebView from './IframeWebView';
import type { WebViewProps } from '.';

afterEach(cleanup);

const frameOf = (props: WebViewProps) => {
  const { container } = render(<IframeWebView {...props} />);
  return container.querySelector('iframe')!;
};

describe('IframeWebView', () => {
  // A page of the app's own origin in a frame without a sandbox could read the session token
  // from the app's storage and drive its window.
  it.each<[string, WebViewProps, string]>([
    [
      'a page by address',
      { source: { uri: 'http://localhost/api/pms/reportPermission/view' } },
      'allow-scripts',
    ],
    ['a page given as text', { source: { html: '<p>x</p>' } }, 'allow-scripts'],
    [
      'a page by address with permissions',
      { source: { uri: 'https://example.com/' }, framePermissions: ['forms', 'popups'] },
      'allow-scripts allow-forms allow-popups',
    ],
  ])('sandboxes %s without the same origin', (_name, props, sandbox) => {
    const frame = frameOf(props);
    expect(frame.getAttribute('sandbox')).toBe(sandbox);
  });
});
