import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { AppConfig } from '../base/app_config';
import { ScreenLoadError, failedModuleUrl, lazyScreen } from './lazy_screen';
import { Navigator } from './navigator';
import { NavigatorHost } from './navigator_host';
import { PartBoundary } from '../views/load_failed_view';

function Broken(): never {
  throw new Error('bad row');
}

function Ok({ text }: { text: string }) {
  return <div>{text}</div>;
}

afterEach(() => {
  vi.restoreAllMocks();
});

function host() {
  const n = new Navigator();
  render(<NavigatorHost nav={n} root={<div>tab shell</div>} />);
  return n;
}

describe('a stack entry that fails', () => {
  it.each<[string, 'page' | 'popup']>([
    ['a page', 'page'],
    ['a pop-up', 'popup'],
  ])('%s that throws shows the failure view, logs it, and its way back closes only it', async (_name, kind) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const print = vi.spyOn(AppConfig, 'print');
    const n = host();
    let done: Promise<unknown> = Promise.resolve();
    act(() => {
      void n.push(<Ok text="the page below" />);
      done = kind === 'page' ? n.push(<Broken />) : n.pushPopup(<Broken />);
    });
    expect(await screen.findByText('页面出错了')).toBeInTheDocument();
    expect(screen.queryByText('重试')).toBeNull();
    expect(screen.getByText('tab shell')).toBeInTheDocument();
    expect(screen.getByText('the page below')).toBeInTheDocument();
    expect(print.mock.calls.some(([m]) => String(m).includes('bad row'))).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await expect(done).resolves.toBeUndefined();
    expect(n.depth).toBe(1);
  });

  it('a screen whose code fails to load offers a retry that loads it again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const load = vi
      .fn<() => Promise<{ default: typeof Ok }>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue({ default: Ok });
    const Lazy = lazyScreen(load);
    const n = host();
    act(() => {
      void n.push(<Lazy text="loaded at last" />);
    });
    expect(await screen.findByText('加载失败')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(await screen.findByText('loaded at last')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('entry-failure')).toBeNull();
  });

  it.each([
    ['a shared file (the screen is not its default)', { other: Ok }],
    ['an address that fails again', null],
  ])('a retry whose fresh address of the failed file gives %s asks for the screen itself again', async (_name, namespace) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const url = `${location.origin}/assets/kit-Q1.js`;
    const fresh = vi.fn(async (_url: string) => {
      if (namespace === null) throw new TypeError(`Failed to fetch dynamically imported module: ${url}?retry=1`);
      return namespace;
    });
    const load = vi
      .fn<() => Promise<{ default: typeof Ok }>>()
      .mockRejectedValueOnce(new TypeError(`Failed to fetch dynamically imported module: ${url}`))
      .mockResolvedValue({ default: Ok });
    const Lazy = lazyScreen(load, fresh);
    const n = host();
    act(() => {
      void n.push(<Lazy text="loaded through its own import" />);
    });
    expect(await screen.findByText('加载失败')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(await screen.findByText('loaded through its own import')).toBeInTheDocument();
    expect(fresh).toHaveBeenCalledWith(`${url}?retry=1`);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('a screen that loaded once is not asked for again', async () => {
    const load = vi.fn(() => Promise.resolve({ default: Ok }));
    const Lazy = lazyScreen(load);
    const n = host();
    act(() => {
      void n.push(<Lazy text="first" />);
    });
    expect(await screen.findByText('first')).toBeInTheDocument();
    act(() => {
      void n.push(<Lazy text="second" />);
    });
    expect(await screen.findByText('second')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
  });
});

describe('a part of a screen', () => {
  it('whose code fails to load says so in its place; the screen stays and 重试 loads it', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const load = vi
      .fn<() => Promise<{ default: typeof Ok }>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue({ default: Ok });
    const Lazy = lazyScreen(load);
    const n = host();
    act(() => {
      void n.push(
        <div>
          <Ok text="the rest of the page" />
          <PartBoundary>
            <Lazy text="the part" />
          </PartBoundary>
        </div>,
      );
    });
    expect(await screen.findByText('加载失败')).toBeInTheDocument();
    expect(screen.getByText('the rest of the page')).toBeInTheDocument();
    expect(screen.queryByTestId('entry-failure')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(await screen.findByText('the part')).toBeInTheDocument();
    expect(screen.queryByTestId('load-failed')).toBeNull();
  });

  it('that throws for another reason fails the screen, as before', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const n = host();
    act(() => {
      void n.push(
        <div>
          <Ok text="the rest of the page" />
          <PartBoundary>
            <Broken />
          </PartBoundary>
        </div>,
      );
    });
    expect(await screen.findByText('页面出错了')).toBeInTheDocument();
    expect(screen.queryByText('the rest of the page')).toBeNull();
  });
});

describe('a screen asked for ahead', () => {
  it('renders at once once its code is in, and its code is asked for once', async () => {
    const load = vi.fn(() => Promise.resolve({ default: Ok }));
    const Lazy = lazyScreen(load);
    await Lazy.preload();
    await Lazy.preload();
    render(<Lazy text="in place" />);
    // No suspense: the first commit shows it.
    expect(screen.getByText('in place')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('whose code failed rejects, and the next ask tries its address afresh', async () => {
    const url = `${location.origin}/assets/tabs-Q1.js`;
    const fresh = vi.fn(async (_url: string) => ({ default: Ok }));
    const load = vi.fn(() => Promise.reject(new TypeError(`Failed to fetch dynamically imported module: ${url}`)));
    const Lazy = lazyScreen(load, fresh);
    await expect(Lazy.preload()).rejects.toBeInstanceOf(ScreenLoadError);
    await Lazy.preload();
    expect(fresh).toHaveBeenCalledWith(`${url}?retry=1`);
    render(<Lazy text="after a retry" />);
    expect(screen.getByText('after a retry')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
  });
});

describe('failedModuleUrl', () => {
  const O = 'http://127.0.0.1:4173';
  it.each<[string, unknown, string | null]>([
    ['Chromium names the script', new TypeError(`Failed to fetch dynamically imported module: ${O}/assets/search-B1x.js`), `${O}/assets/search-B1x.js`],
    ['a retried address drops its query', new TypeError(`Failed to fetch dynamically imported module: ${O}/assets/a.js?retry=2`), `${O}/assets/a.js`],
    ['another origin', new TypeError('Failed to fetch dynamically imported module: https://evil.example/x.js'), null],
    ['a style sheet', new Error(`Unable to preload CSS for ${O}/assets/a.css`), null],
    ['no address', new TypeError('Importing a module script failed.'), null],
    ['not an error', 'x', null],
  ])('%s', (_name, e, want) => {
    expect(failedModuleUrl(e, O)).toBe(want);
  });
});
