import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { ENTER_MS, Navigator } from './navigator';
import { NavigatorHost, useRootIsMain } from './navigator_host';

function Root({ n }: { n: Navigator }) {
  const isMain = useRootIsMain();
  return (
    <div role={isMain ? 'main' : undefined}>
      <button type="button" onClick={() => void n.push(<Screen title="甲" />)}>
        open
      </button>
      <button type="button" onClick={() => void n.pushPopup(<button type="button">choose</button>, { label: '配送至' })}>
        sheet
      </button>
    </div>
  );
}

function Screen({ title }: { title: string }) {
  return (
    <div>
      <h1>{title}</h1>
      <button type="button">go</button>
    </div>
  );
}

const mains = () => screen.queryAllByRole('main', { hidden: true });

describe('focus and landmarks of the stack', () => {
  let n: Navigator;
  beforeEach(() => {
    vi.useFakeTimers();
    n = new Navigator();
    render(<NavigatorHost nav={n} root={<Root n={n} />} />);
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('a pushed page: its heading takes focus and the one main landmark; closed, focus goes back to its opener', () => {
    const opener = screen.getByRole('button', { name: 'open' });
    opener.focus();
    act(() => opener.click());
    expect(document.activeElement).toBe(screen.getByRole('heading', { name: '甲' }));
    expect(mains()).toHaveLength(1);
    expect(mains()[0]).toHaveAttribute('data-kind', 'page');
    act(() => void n.push(<Screen title="乙" />));
    expect(document.activeElement).toBe(screen.getByRole('heading', { name: '乙' }));
    expect(mains()).toHaveLength(1);
    act(() => n.popToRoot());
    act(() => vi.advanceTimersByTime(ENTER_MS));
    expect(document.activeElement).toBe(opener);
    expect(mains()).toHaveLength(1);
    expect(mains()[0]).not.toHaveAttribute('data-entry');
  });

  it('a pop-up is a named modal dialog that takes focus, keeps Tab inside and gives focus back', () => {
    const opener = screen.getByRole('button', { name: 'sheet' });
    opener.focus();
    act(() => opener.click());
    const dialog = screen.getByRole('dialog', { name: '配送至' });
    expect(dialog).toHaveAttribute('aria-modal', 'true');
    expect(document.activeElement).toBe(dialog);
    // The root stays the main landmark under a pop-up.
    expect(mains()).toHaveLength(1);
    act(() => {
      dialog.dispatchEvent(new KeyboardEvent('keydown', { key: 'Tab', bubbles: true, cancelable: true }));
    });
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'choose' }));
    act(() => {
      document.activeElement?.dispatchEvent(new KeyboardEvent('keydown', { key: 'Tab', bubbles: true, cancelable: true }));
    });
    expect(dialog.contains(document.activeElement)).toBe(true);
    act(() => void n.pop());
    act(() => vi.advanceTimersByTime(ENTER_MS));
    expect(document.activeElement).toBe(opener);
  });
});
