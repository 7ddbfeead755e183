import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy, cspDirectives, frameHostOrigins, originOf, pageSourceOf } from './csp.mjs';

const env = {
  VITE_MEMBER_BASE_URL: 'https://member.example.cn/',
  VITE_SHOP_BASE_URL: 'https://shop.example.cn/',
  VITE_LIVE_CHAT_URL: 'https://chat.example.cn/app/live_chat.html?x=1',
  VITE_IFRAME_HOSTS: 'player.example.com, Media.Example.org,,bad host,evil.com/path',
};
const directive = (e, name) => Object.fromEntries(cspDirectives(e))[name];

describe('the page policy', () => {
  it.each([
    ['http://127.0.0.1:8201/', 'http://127.0.0.1:8201'],
    ['https://a.example/x/y?z', 'https://a.example'],
    ['', ''],
    [undefined, ''],
    ['javascript:alert(1)', ''],
    ['not a url', ''],
  ])('origin of %j is %j', (url, origin) => {
    expect(originOf(url)).toBe(origin);
  });

  it.each([
    ['https://c.example/app/live chat.html?x=1#y', 'https://c.example/app/live%20chat.html'],
    ['https://c.example/a;b,c', 'https://c.example/a%3Bb%2Cc'],
    ['javascript:alert(1)', ''],
    [undefined, ''],
  ])('the framed page %j is the source %j', (url, source) => {
    expect(pageSourceOf(url)).toBe(source);
  });

  it('frame hosts become https origins; anything but a host name is left out', () => {
    expect(frameHostOrigins(env.VITE_IFRAME_HOSTS)).toEqual(['https://player.example.com', 'https://media.example.org']);
    expect(frameHostOrigins(undefined)).toEqual([]);
  });

  it('scripts from the app only (plus WebAssembly), connections to the two servers, frames from the listed hosts, the shop and the chat', () => {
    expect(directive(env, 'script-src')).toEqual(["'self'", "'wasm-unsafe-eval'"]);
    expect(directive(env, 'connect-src')).toEqual(["'self'", 'https://member.example.cn', 'https://shop.example.cn']);
    // Frames: the listed hosts, the shop, the chat page itself and the member server's app pages, nothing else of theirs.
    expect(directive(env, 'frame-src')).toEqual([
      'https://player.example.com',
      'https://media.example.org',
      'https://shop.example.cn',
      'https://chat.example.cn/app/live_chat.html',
      'https://member.example.cn/public/app/',
    ]);
    expect(directive(env, 'worker-src')).toEqual(["'self'"]);
    expect(directive(env, 'form-action')).toEqual(["'none'"]);
    expect(directive(env, 'img-src')).toEqual(["'self'", 'http:', 'https:', 'data:', 'blob:']);
    expect(directive(env, 'object-src')).toEqual(["'none'"]);
    expect(directive(env, 'base-uri')).toEqual(["'self'"]);
  });

  it('one server for everything appears once; no settings leave frames closed', () => {
    const one = { VITE_MEMBER_BASE_URL: 'http://h:1/', VITE_SHOP_BASE_URL: 'http://h:1/', VITE_LIVE_CHAT_URL: 'http://h:1/chat.html' };
    expect(directive(one, 'connect-src')).toEqual(["'self'", 'http://h:1']);
    expect(directive(one, 'frame-src')).toEqual(['http://h:1', 'http://h:1/chat.html', 'http://h:1/public/app/']);
    expect(contentSecurityPolicy({})).toContain("frame-src 'none'");
  });

  it('is one meta-safe line without unsafe script sources', () => {
    const text = contentSecurityPolicy(env);
    expect(text).not.toMatch(/["\n]/);
    expect(text).not.toMatch(/'unsafe-eval'|script-src[^;]*'unsafe-inline'/);
    expect(text.split('; ')[0]).toBe("default-src 'self'");
  });
});
