import type { ReactElement } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { KeyValueStore } from '../base/user_tool';
import { AppConfig } from '../base/app_config';
import { settings } from '../base/settings';
import { navigator } from '../routers/navigator';
import { NavigatorHost } from '../routers/navigator_host';
import { FluroRouter } from '../routers/router';
import { Routes } from '../routers/routers';
import { Application } from '../routers/application';
import type { LogEntry } from '../../devserver/index.mjs';

/** A key-value store in memory. */
export function memoryStore(initial: Record<string, string> = {}): KeyValueStore & { data: Map<string, string> } {
  const data = new Map(Object.entries(initial));
  return {
    data,
    async keys() {
      return [...data.keys()];
    },
    async get(k) {
      return data.get(k) ?? null;
    },
    async set(k, v) {
      data.set(k, v);
    },
  };
}

type Server = 'member' | 'shop';
const base = (s: Server) => (s === 'member' ? settings.memberBaseUrl : settings.shopBaseUrl);

/** Reset the stand-in servers' data, tokens and switches. */
export async function resetServers(): Promise<void> {
  await fetch(`${settings.memberBaseUrl}__test/reset`);
}

/** Make one path of a stand-in fail: fail | hang | nonjson | array | status:NNN | delay:MS. */
export async function setSwitch(server: Server, path: string, mode: string, times = 0): Promise<void> {
  await fetch(`${base(server)}__test/switch`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ path, mode, times }),
  });
}

/** Switch on the stand-ins' test data by name (hostileDescription, oddDates, noAlbum) until the next reset. */
export async function switchTestData(...on: string[]): Promise<void> {
  await fetch(`${settings.shopBaseUrl}__test/test_data`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ on }),
  });
}

export async function clearSwitches(server: Server): Promise<void> {
  await fetch(`${base(server)}__test/switch`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ clear: true }),
  });
}


/** The calls a stand-in server received since the last reset. */
export async function serverLog(server: Server): Promise<LogEntry[]> {
  const r = await fetch(`${base(server)}__test/log`);
  return ((await r.json()) as { data: LogEntry[] }).data;
}

/** The calls to one path of a stand-in server since the last reset. */
export async function callsTo(server: Server, path: string): Promise<LogEntry[]> {
  return (await serverLog(server)).filter((e) => e.path === path);
}

/** The calls to one path of the member server since the last reset. */
export const memberCalls = (path: string) => callsTo('member', path);

/** A short wait for replies the test does not wait for by name (a call that should not come, a toast). */
export const quiet = () => new Promise((r) => setTimeout(r, 80));

/** Sign the demo member in without the login screen. */
export async function signInDemo(): Promise<string> {
  const r = await fetch(`${settings.memberBaseUrl}__test/login`);
  const { data } = (await r.json()) as { data: Record<string, unknown> };
  await AppConfig.userTools.setUserData(data);
  return String(data.token);
}

/** Route table ready and the stack reset. */
export function setupRoutes(): void {
  if (!Application.router) {
    const router = new FluroRouter();
    Routes.configureRoutes(router);
    Application.router = router;
  }
  navigator.reset();
  navigator.setRouteResolver((p) => Application.router.resolve(p));
}

/** Render a screen as the root of the stack, so it can push and be pushed on. */
export function renderWithNavigator(root: ReactElement) {
  setupRoutes();
  return render(<NavigatorHost root={root} />);
}

/** Push `el` on a fresh stack; the promise settles with the value the screen closes with. */
export function openOnStack(el: ReactElement): Promise<unknown> {
  let result!: Promise<unknown>;
  renderWithNavigator(<div />);
  act(() => {
    result = navigator.push(el);
  });
  return result;
}

/** The element of the entry on top of the stack. */
export const topElement = () => navigator.getSnapshot().at(-1)?.element as ReactElement<Record<string, unknown>> | undefined;

/** Scroll the refresh list on screen to its end. */
export function scrollListToEnd() {
  const el = screen.getByTestId('easy-refresh');
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 1000 });
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: 400 });
  el.scrollTop = 600;
  fireEvent.scroll(el);
}
