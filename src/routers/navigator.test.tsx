import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { lazy, type ComponentType } from 'react';
import { barrierAlpha, barrierColor, navigator, Navigator, type HistoryAdapter } from './navigator';
import { NavigatorHost, POPUP_OPENING_MS, useEntry } from './navigator_host';

function fakeHistory() {
  let onDepth: (d: number) => void = () => {};
  const calls: string[] = [];
  const h: HistoryAdapter & { calls: string[]; back: (to: number) => void } = {
    calls,
    start(cb) {
      onDepth = cb;
    },
    push(depth) {
      calls.push(`push ${depth}`);
    },
    go(delta) {
      calls.push(`go ${delta}`);
    },
    /** The user (or our own go) arrives at depth `to`. */
    back(to) {
      onDepth(to);
    },
  };
  return h;
}

const page = (name: string) => <div>{name}</div>;

describe('Navigator', () => {
  it.each<[string, (n: Navigator) => Promise<unknown>, unknown]>([
    ['pop with a value', async (n) => { const p = n.push(page('a')); n.pop(7); return p; }, 7],
    ['pop without a value', async (n) => { const p = n.push(page('a')); n.pop(); return p; }, undefined],
    ['system back', async (n) => { const p = n.push(page('a')); n.systemBack(); return p; }, undefined],
    ['system back on a pop-up', async (n) => { const p = n.pushPopup(page('s')); n.systemBack(); return p; }, undefined],
    ['replace resolves the replaced entry', async (n) => { const p = n.push(page('a')); void n.replace(page('b')); return p; }, undefined],
    ['close by id, once', async (n) => { const p = n.push(page('a')); const id = n.getSnapshot()[0].id; n.close(id, 1); n.close(id, 2); return p; }, 1],
    ['pop to root resolves without values', async (n) => { const p = n.push(page('a')); void n.push(page('b')); n.popToRoot(); return p; }, undefined],
  ])('%s', async (_name, run, want) => {
    const n = new Navigator();
    await expect(run(n)).resolves.toBe(want);
  });

  it('a late close of a closed entry never closes the entry below', async () => {
    const n = new Navigator();
    const below = n.push(page('below'));
    void n.push(page('login'));
    const loginId = n.getSnapshot()[1].id;
    n.close(loginId, true);
    expect(n.close(loginId, true)).toBe(false);
    expect(n.depth).toBe(1);
    n.pop('x');
    await expect(below).resolves.toBe('x');
  });

  it('closing an entry closes the entries above it', async () => {
    const n = new Navigator();
    void n.push(page('a'));
    const sheet = n.pushPopup(page('sheet'));
    n.close(n.getSnapshot()[0].id, 'v');
    await expect(sheet).resolves.toBeUndefined();
    expect(n.depth).toBe(0);
  });

  it('replacing an entry that is gone does nothing', async () => {
    const n = new Navigator();
    void n.push(page('a'));
    const id = n.getSnapshot()[0].id;
    n.pop();
    await expect(n.replaceEntry(id, page('b'))).resolves.toBeUndefined();
    expect(n.depth).toBe(0);
  });

  it('pop on the root alone returns false', () => {
    expect(new Navigator().pop()).toBe(false);
  });

  it('keeps history at the depth of the stack, and a back step closes the top', async () => {
    const n = new Navigator();
    const h = fakeHistory();
    n.attachHistory(h);
    const a = n.push(page('a'));
    const b = n.pushPopup(page('b'));
    expect(h.calls).toEqual(['push 1', 'push 2']);
    h.back(1); // the browser's back
    await expect(b).resolves.toBeUndefined();
    expect(n.depth).toBe(1);
    n.pop(5);
    await expect(a).resolves.toBe(5);
    expect(h.calls.at(-1)).toBe('go -1');
    h.back(0); // our own step arrives; nothing else closes
    expect(n.depth).toBe(0);
    void n.push(page('c'));
    expect(h.calls.at(-1)).toBe('push 1');
  });

  it('a push while our own back step is under way waits for it', () => {
    const n = new Navigator();
    const h = fakeHistory();
    n.attachHistory(h);
    void n.push(page('a'));
    n.pop();
    void n.push(page('b'));
    expect(h.calls).toEqual(['push 1', 'go -1']);
    h.back(0);
    expect(h.calls).toEqual(['push 1', 'go -1', 'push 1']);
    expect(n.depth).toBe(1);
  });
});

describe('barrier', () => {
  it.each([
    [0.5, 127],
    [1, 255],
    [0, 0],
    [0.3, 76],
  ])('opacity %f gives alpha %i', (o, a) => {
    expect(barrierAlpha(o)).toBe(a);
    expect(barrierColor(o)).toBe(`rgba(0, 0, 0, ${a / 255})`);
  });
});

describe('a pop-up that opens', () => {
  const wait = (ms: number) => act(() => new Promise((r) => setTimeout(r, ms)));

  it.each([
    ['before its content has loaded', true],
    ['while it fades in', false],
  ])('ignores a tap on the barrier %s, and closes on a tap once open', async (_n, slowCode) => {
    let load!: (m: { default: ComponentType }) => void;
    const Slow = lazy(() => new Promise<{ default: ComponentType }>((r) => (load = r)));
    render(<NavigatorHost root={<div>root</div>} />);
    let done = false;
    act(() => {
      void navigator.pushPopup(slowCode ? <Slow /> : <div>sheet</div>).then(() => (done = true));
    });
    if (slowCode) {
      await wait(POPUP_OPENING_MS + 50);
      fireEvent.click(screen.getByTestId('barrier'));
      await act(async () => load({ default: () => <div>sheet</div> }));
    }
    expect(await screen.findByText('sheet')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('barrier'));
    await wait(0);
    expect(done).toBe(false);
    expect(navigator.depth).toBe(1);
    await wait(POPUP_OPENING_MS + 50);
    fireEvent.click(screen.getByTestId('barrier'));
    await wait(0);
    expect(done).toBe(true);
    act(() => navigator.reset());
  });
});

describe('NavigatorHost', () => {
  function Closer({ value }: { value: unknown }) {
    const entry = useEntry();
    return (
      <button type="button" onClick={() => entry.close(value)}>
        close {String(value)}
      </button>
    );
  }

  it('keeps the root mounted under pages and gives each entry its own handle', async () => {
    vi.useFakeTimers();
    try {
      const n = new Navigator();
      const mounted = vi.fn();
      function Root() {
        mounted();
        return <div>root</div>;
      }
      render(<NavigatorHost nav={n} root={<Root />} />);
      let p1!: Promise<unknown>;
      let p2!: Promise<unknown>;
      act(() => {
        p1 = n.push(<Closer value={1} />);
        p2 = n.push(<Closer value={2} />);
      });
      expect(screen.getByText('root')).toBeInTheDocument();
      act(() => screen.getByText('close 1').click());
      // Closing the lower entry closes the one above it without a value.
      await expect(p1).resolves.toBe(1);
      await expect(p2).resolves.toBeUndefined();
      act(() => {
        vi.advanceTimersByTime(400);
      });
      expect(screen.queryByText('close 1')).toBeNull();
      expect(mounted).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it('leaves only the top entry in reach: the shell and the entries under it are inert until it goes out', () => {
    vi.useFakeTimers();
    try {
      const n = new Navigator();
      render(<NavigatorHost nav={n} root={<div>shell</div>} />);
      const inert = () => [screen.getByText('shell').parentElement, ...document.querySelectorAll('[data-entry]')].map((el) => el?.hasAttribute('inert'));
      expect(inert()).toEqual([false]);
      act(() => void n.push(<div>page</div>));
      expect(inert()).toEqual([true, false]);
      act(() => void n.pushPopup(<div>sheet</div>));
      expect(inert()).toEqual([true, true, false]);
      // The sheet going out gives the page back at once.
      act(() => void n.pop());
      expect(inert()).toEqual([true, false, false]);
      act(() => {
        vi.advanceTimersByTime(400);
      });
      act(() => void n.pop());
      expect(inert()).toEqual([false, false]);
    } finally {
      vi.useRealTimers();
    }
  });
});
