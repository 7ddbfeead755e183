import '@testing-library/jest-dom/vitest';
import '../base/antd_render';
import { afterAll, afterEach, beforeEach } from 'vitest';
import { act, cleanup, configure } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { AppConfig, loadToasts } from '../base/app_config';
import { markFirstContent } from '../base/startup';
import { UserTools } from '../base/user_tool';
import { memoryStore } from './helpers';
import { navigator } from '../routers/navigator';
import { setPlatformOverride } from '../platform/platform';

// findBy*/waitFor wait for what a screen does against the stand-ins: give a loaded machine room (a pass is as
// fast as before).
configure({ asyncUtilTimeout: 5000 });

// Screens under test start with the start-up gate open and the toast code loaded.
markFirstContent();
await loadToasts();

// Shims jsdom needs for antd-mobile.
const proto = HTMLElement.prototype as unknown as Record<string, unknown>;
proto.setPointerCapture ??= () => {};
proto.releasePointerCapture ??= () => {};
proto.hasPointerCapture ??= () => false;
proto.scrollIntoView ??= () => {};
if (!Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetParent')?.get?.toString().includes('parentNode')) {
  Object.defineProperty(HTMLElement.prototype, 'offsetParent', {
    configurable: true,
    get(this: HTMLElement) {
      return this.parentNode;
    },
  });
}
class IO {
  constructor(private readonly cb: IntersectionObserverCallback) {}
  observe(el: Element) {
    this.cb([{ isIntersecting: true, target: el, intersectionRatio: 1 } as IntersectionObserverEntry], this as unknown as IntersectionObserver);
  }
  unobserve() {}
  disconnect() {}
  takeRecords() {
    return [];
  }
}
(globalThis as Record<string, unknown>).IntersectionObserver ??= IO;
(globalThis as Record<string, unknown>).ResizeObserver ??= class {
  observe() {}
  unobserve() {}
  disconnect() {}
};
window.matchMedia ??= ((q: string) => ({
  matches: false,
  media: q,
  onchange: null,
  addListener() {},
  removeListener() {},
  addEventListener() {},
  removeEventListener() {},
  dispatchEvent: () => false,
})) as typeof window.matchMedia;

beforeEach(async () => {
  AppConfig.userTools = await UserTools.create(memoryStore());
  setPlatformOverride(null);
});

afterEach(() => {
  // A toast outlives its test by seconds: clear it, so the next test never finds it.
  act(() => Toast.clear());
  cleanup();
  navigator.reset();
});

// A commit outside act leaves React's scheduler a task for the next turn (its effects): let it run before the
// file's window is torn down, or it meets no window on a busy machine.
afterAll(async () => {
  await new Promise((r) => setTimeout(r, 0));
});
