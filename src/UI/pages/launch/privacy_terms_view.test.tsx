import { render } from '@testing-library/react-native';

import { PlatformWebView } from '../../../base/platform_web_view';
import type { PlatformWebViewProps } from '../../../base/platform_web_view_types';
import { PrivacyTermsView } from './privacy_terms_view';

jest.mock('../../../base/platform_web_view', () => ({ PlatformWebView: jest.fn(() => null) }));
jest.mock('../../../utils/asset_text', () => ({
  readAssetText: jest.fn(() => new Promise(() => undefined)),
}));

test('the terms show without zoom, scroll bar, text selection or long-press menu', () => {
  const view = render(<PrivacyTermsView />);
  // The props of the latest render, whatever number of renders came before.
  const props = (PlatformWebView as unknown as jest.Mock).mock.calls.at(-1)![0] as PlatformWebViewProps;
  expect(props).toMatchObject({ zoomable: false, contextMenu: false, scrollbars: false, transparent: true });
  // Unmounting disposes the logic, which clears its 8-second watchdog; this test runs on real
  // timers.
  view.unmount();
});
