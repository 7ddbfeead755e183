/*
 * Checks the in-app web page that a member's invitation opens in, first its two pure helpers and
 * then the mounted page. The helper tests pin which address is loaded and which sandbox the frame
 * gets. The page tests push the controller on the shared navigator and look at the frame, the back
 * arrow and the progress indicator. Stored user data, the platform override and the indicator are
 * global state, so each test sets what it needs before it opens the page.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { AppConfig } from '../base/app_config';
import { memberBaseUrl } from '../base/settings';
import { navigator } from '../routers/navigator';
import { ProgressHud } from '../platform/progress_hud';
import { setPlatformOverride } from '../platform/platform';
import { renderWithNavigator } from '../test/helpers';
import { frameSandbox, shareAddress, ShareQrCodeController } from './share_qrcode_view_controller';

const invite = `${memberBaseUrl}public/app/share_code.html?token=`;

describe('shareAddress', () => {
  // The cut is by length alone: 'http:' has 5 characters and falls back to the invitation page,
  // while 'http:/' has 6 and is used as it stands. An empty token still gives an address, one that
  // ends in "token=".
  it.each([
    [undefined, 'abc123', `${invite}abc123`],
    ['', 'abc123', `${invite}abc123`],
    ['http:', 'abc123', `${invite}abc123`],
    ['http:/', 't', 'http:/'],
    ['https://example.com/a', 't', 'https://example.com/a'],
    [undefined, '', invite],
  ])('pageUrl %j with token %j opens %s', (pageUrl, token, url) => {
    expect(shareAddress(pageUrl, token)).toBe(url);
  });

  it.each([
    ['https://shop.example.com/x', 'http://127.0.0.1:4273', true],
    ['http://127.0.0.1:4273/page', 'http://127.0.0.1:4273', false],
  ])('the frame of %s keeps its origin: %s', (url, own, same) => {
    // Split into separate tokens so that the checks match whole sandbox flags and not parts of a
    // longer one.
    const sandbox = frameSandbox(url, own).split(' ');
    expect(sandbox).toContain('allow-scripts');
    expect(sandbox).not.toContain('allow-top-navigation');
    expect(sandbox.includes('allow-same-origin')).toBe(same);
  });
});

describe('ShareQrCodeController', () => {
  async function open(el: React.ReactElement) {
    renderWithNavigator(<div>below</div>);
    act(() => {
      void navigator.push(el);
    });
    return screen.findByLabelText('返回');
  }

  it('shows the signed-in member\'s invitation page with a white arrow that closes it', async () => {
    // The token has to be stored before the page opens, because the address is computed once on
    // mount and does not follow later changes.
    await AppConfig.userTools.setUserData({ token: 'tok-1', id: '1' });
    const arrow = await open(<ShareQrCodeController whiteArrow />);
    expect(screen.getByTitle('网页')).toHaveAttribute('src', `${invite}tok-1`);
    expect(arrow).toHaveAttribute('data-arrow', 'white');
    fireEvent.click(arrow);
    expect(navigator.depth).toBe(0);
  });

  it('loads a given page with a black arrow', async () => {
    const arrow = await open(<ShareQrCodeController pageUrl={`${memberBaseUrl}public/app/content.html?id=12`} whiteArrow={false} />);
    expect(screen.getByTitle('网页')).toHaveAttribute('src', `${memberBaseUrl}public/app/content.html?id=12`);
    expect(arrow).toHaveAttribute('data-arrow', 'black');
  });

  // All three are longer than 5 characters, so shareAddress returns them unchanged and the check
  // in the view is what keeps them out of the frame.
  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'data:text/html,hi'])('never loads %s: a blank page with its arrow', async (pageUrl) => {
    await open(<ShareQrCodeController pageUrl={pageUrl} whiteArrow={false} />);
    expect(screen.queryByTitle('网页')).toBeNull();
    expect(screen.getByTestId('blank-page')).toBeInTheDocument();
  });

  it('on iOS shows the progress indicator until the page has loaded, and hides it on close', async () => {
    setPlatformOverride('ios');
    // Starts from a hidden indicator, so that the shown state below can only come from the page
    // opening.
    ProgressHud.hide();
    await open(<ShareQrCodeController whiteArrow />);
    expect(ProgressHud.isShown()).toBe(true);
    fireEvent.load(screen.getByTitle('网页'));
    expect(ProgressHud.isShown()).toBe(false);
    // Shown again by hand because the load has already hidden it; otherwise the hide on unmount
    // could not be observed.
    ProgressHud.show();
    act(() => {
      navigator.pop();
    });
    expect(ProgressHud.isShown()).toBe(true); // still mounted while the page slides out
    // Real time has to pass here: the effect's cleanup runs only when the page unmounts after its
    // slide.
    await new Promise((r) => setTimeout(r, 400));
    expect(ProgressHud.isShown()).toBe(false);
  });
});
