import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ENTER_MS, Navigator } from './navigator';
import { NavigatorHost } from './navigator_host';

const shield = () => screen.queryByTestId('tap-shield');
/** The entry ids in paint order, with the shield where it lies. */
const order = () =>
  [...document.querySelectorAll('[data-entry], [data-testid="tap-shield"]')].map((el) => (el as HTMLElement).dataset.entry ?? 'shield');

describe('the tap shield', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('lies under a screen while it comes in, and goes once it is in', () => {
    const n = new Navigator();
    render(<NavigatorHost nav={n} root={<div>tabs</div>} />);
    act(() => void n.push(<div>a</div>));
    const a = String(n.getSnapshot()[0].id);
    expect(order()).toEqual(['shield', a]);
    act(() => vi.advanceTimersByTime(ENTER_MS - 1));
    expect(shield()).not.toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(shield()).toBeNull();
    act(() => void n.push(<div>b</div>));
    expect(order()).toEqual([a, 'shield', String(n.getSnapshot()[1].id)]);
  });

  it('a sheet coming in ignores a tap on its barrier; once in, the barrier closes it; while it goes, the shield stays', async () => {
    const n = new Navigator();
    render(<NavigatorHost nav={n} root={<div>tabs</div>} />);
    let done: Promise<unknown> = Promise.resolve();
    act(() => {
      done = n.pushPopup(<div>sheet</div>);
    });
    fireEvent.click(screen.getByTestId('barrier'));
    expect(n.depth).toBe(1);
    act(() => vi.advanceTimersByTime(ENTER_MS));
    expect(shield()).toBeNull();
    fireEvent.click(screen.getByTestId('barrier'));
    expect(n.depth).toBe(0);
    expect(shield()).not.toBeNull();
    act(() => vi.advanceTimersByTime(ENTER_MS));
    expect(shield()).toBeNull();
    await expect(done).resolves.toBeUndefined();
  });
});
