import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { settings } from '../base/settings';
import { resetServers, switchTestData } from '../test/helpers';
import { HtmlView, isAllowedFrame, isUnsafeStyle, resolveUrl, sanitizeHtml } from './html_view';

const opened = vi.hoisted(() => [] as string[]);
vi.mock('../platform/in_app_browser', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../platform/in_app_browser')>()),
  openInAppBrowser: async (url: string) => {
    opened.push(url);
    return true;
  },
}));

async function description(proid: string): Promise<string> {
  const r = await fetch(`${settings.shopBaseUrl}/app.php/goods/detail?proid=${proid}`);
  const reply = (await r.json()) as { data: { datails: { procontent: string } } };
  return reply.data.datails.procontent;
}

const HOSTS = ['player.example.com'];

describe('the description renderer', () => {
  it('leaves no script, handler, script URL or foreign frame of a hostile description; images and table stay', async () => {
    await switchTestData('hostileDescription');
    onTestFinished(resetServers);
    const html = await description('1004');
    const { container } = render(<HtmlView html={html} iframeHosts={HOSTS} />);
    const all = [...container.querySelectorAll('*')];
    expect(container.querySelector('script, object, embed, form, input, button, style')).toBeNull();
    expect(all.flatMap((el) => el.getAttributeNames()).filter((n) => n.startsWith('on') || n === 'srcdoc')).toEqual([]);
    expect(container.innerHTML).not.toMatch(/javascript:/i);
    expect(container.querySelectorAll('iframe')).toHaveLength(0);
    // Nothing that can load, navigate or re-base outside the renderer's own rules.
    expect(container.querySelector('svg, math, map, area, meta, base, link')).toBeNull();
    expect(container.querySelector('[srcset], [target], [usemap], [xlink\\:href]')).toBeNull();
    expect([...container.querySelectorAll('[style]')].map((el) => el.getAttribute('style'))).not.toContainEqual(expect.stringMatching(/url|\\/i));
    expect(screen.getByText('背景')).not.toHaveAttribute('style');
    expect(screen.getByText('顶层链接').closest('a')).toHaveAttribute('href', 'https://www.example.com/top');
    // Frames not allowed become links (https from an unlisted host, http from a listed one).
    expect(screen.getByRole('link', { name: 'https://evil.example.net/frame' })).toBeInTheDocument();
    expect(screen.getByRole('link', { name: 'http://player.example.com/embed/1' })).toBeInTheDocument();
    // The "javascript:" link keeps its text, without a link.
    expect(screen.getByText('点我领券').closest('a')).toBeNull();
    expect(container.querySelector('img[data-src$="desc_3.png"]')).not.toBeNull();
    expect(screen.getByRole('cell', { name: '参数' })).toBeInTheDocument();
    expect((window as { __pwned?: unknown }).__pwned).toBeUndefined();
  });

  it('shows a frame of the shop sandboxed, a video that never starts by itself, and opens links outside', async () => {
    const html = await description('1001');
    const { container } = render(<HtmlView html={html} iframeHosts={HOSTS} />);
    const frame = container.querySelector('iframe');
    expect(frame?.getAttribute('src')).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/detail\/player\.html$/);
    expect(frame?.getAttribute('sandbox')).toBe('allow-scripts allow-same-origin allow-presentation');
    const video = container.querySelector('video') as HTMLVideoElement;
    expect(video.autoplay).toBe(false);
    expect(video.hasAttribute('controls')).toBe(true);
    expect(video.getAttribute('preload')).toBe('none');
    expect(video.getAttribute('poster')).toMatch(/poster\.png$/);
    expect(container.querySelectorAll('table tr')).toHaveLength(4);
    expect(container.querySelectorAll('li')).toHaveLength(3);
    const link = screen.getByRole('link', { name: '选购指南' });
    const click = fireEvent.click(link);
    expect(click).toBe(false); // the app's own view does not follow it
    expect(opened).toEqual(['https://www.example.com/guide']);
  });

  it('shows nothing for an empty description', () => {
    const { container } = render(<HtmlView html="   " />);
    expect(container.querySelector('[data-testid="html-view"]')?.childNodes).toHaveLength(0);
  });
});

describe('rules of the renderer', () => {
  it.each([
    ['https://player.example.com/x', true],
    ['https://PLAYER.example.com/x', true],
    ['http://player.example.com/x', false],
    ['https://player.example.com.evil.net/x', false],
    ['https://evil.net/?player.example.com', false],
    ['javascript:alert(1)', false],
    ['', false],
    // The shop server's own pages, over its own scheme.
    ['http://shop.test/detail/player.html', true],
    ['https://shop.test/detail/player.html', false],
    ['http://shop.test:81/x', false],
    ['http://shop.test.evil.net/x', false],
  ])('frame %j allowed: %s', (src, want) => {
    expect(isAllowedFrame(src, HOSTS, 'http://shop.test/')).toBe(want);
  });

  it.each([
    ['detail/a.png', 'http://shop.test/detail/a.png'],
    ['//cdn.test/a.png', 'http://cdn.test/a.png'],
    ['https://x.test/a', 'https://x.test/a'],
    [undefined, ''],
  ])('address %j resolves to %j', (src, want) => {
    expect(resolveUrl(src, 'http://shop.test/')).toBe(want);
  });

  it.each([
    ['color:red;text-align:center', false],
    ['background:url(https://x.test/a.png) no-repeat', false],
    ["background:url( 'http://x.test/a.png')", false],
    ['background:url(javascript:alert(1))', true],
    ['background:url(" javascript:alert(1)")', true],
    ['background:url(data:image/png;base64,AAAA)', true],
    ['background:url(/a.png)', true],
    ['background:u\\72l(x)', true],
    ['width:expression(alert(1))', true],
    ['@import "https://x.test/a.css"', true],
  ])('inline style %j is dropped: %s', (css, want) => {
    expect(isUnsafeStyle(css)).toBe(want);
    expect(sanitizeHtml(`<p style="${css.replaceAll('"', '&quot;')}">x</p>`).includes('style=')).toBe(!want);
  });

  it('drops autoplay and inline handlers in sanitising; media come under stand-in names', () => {
    const out = sanitizeHtml('<VIDEO autoplay src="https://x.test/v.mp4" onplay=alert(1)></VIDEO><audio src="https://x.test/a.mp3" autoplay></audio><img src=x onerror=alert(1)>');
    expect(out).not.toMatch(/autoplay|onerror|onplay|<video|<audio/i);
    expect(out).toMatch(/<x-video src="https:\/\/x.test\/v.mp4"><\/x-video><x-audio src="https:\/\/x.test\/a.mp3"><\/x-audio>/);
  });
});
