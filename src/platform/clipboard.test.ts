/*
 * Checks the order in which copyText tries its routes: plugin, page clipboard, then execCommand.
 * Both clipboards are mocks whose call records show which route ran, and each test starts in
 * browser mode with both succeeding.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Clipboard } from '@capacitor/clipboard';
import { copyText } from './clipboard';
import { isNativeHost } from './platform';

vi.mock('./platform', () => ({ isNativeHost: vi.fn(() => false) }));
vi.mock('@capacitor/clipboard', () => ({ Clipboard: { write: vi.fn(async () => undefined) } }));

const writeText = vi.fn(async (_text: string) => undefined);

beforeEach(() => {
  vi.mocked(isNativeHost).mockReturnValue(false);
  // The reset clears recorded calls and any rejection set by an earlier test, so the call counts
  // below start from zero.
  vi.mocked(Clipboard.write).mockReset().mockResolvedValue(undefined);
  writeText.mockReset().mockResolvedValue(undefined);
  // Without configurable, defining the property again before the second test would throw.
  Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
});

describe('copyText', () => {
  it('uses the hosts’ clipboard plugin in the app, the page’s clipboard in a browser', async () => {
    vi.mocked(isNativeHost).mockReturnValue(true);
    expect(await copyText('4008001234')).toBe(true);
    expect(Clipboard.write).toHaveBeenCalledWith({ string: '4008001234' });
    expect(writeText).not.toHaveBeenCalled();

    vi.mocked(isNativeHost).mockReturnValue(false);
    expect(await copyText('厦门')).toBe(true);
    expect(writeText).toHaveBeenCalledWith('厦门');
    // Still the one call from the app half, so the browser half never reached the plugin.
    expect(Clipboard.write).toHaveBeenCalledTimes(1);
  });

  it('falls back to the web ways when the plugin fails, and says so when nothing worked', async () => {
    vi.mocked(isNativeHost).mockReturnValue(true);
    vi.mocked(Clipboard.write).mockRejectedValue(new Error('no clipboard'));
    expect(await copyText('x')).toBe(true);
    expect(writeText).toHaveBeenCalledWith('x');

    // With plugin and page clipboard both rejecting, only the text area is left, and its false
    // becomes the result.
    writeText.mockRejectedValue(new Error('not allowed'));
    document.execCommand = vi.fn(() => false);
    expect(await copyText('y')).toBe(false);
    expect(document.execCommand).toHaveBeenCalledWith('copy');
  });
});
