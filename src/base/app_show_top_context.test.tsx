import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { navigator } from '../routers/navigator';
import { renderWithNavigator, resetServers, signInDemo } from '../test/helpers';
import { AppShowTopContext, MyPickerRoute, modalBarrierDismissLabel, pickerTheme } from './app_show_top_context';

const selectArgs = { payMoney: '10.00', youhuiMoney: '0', youhuiType: 0, orderSn: 'SN1', orderType: 'outer', orderPayType: '1', isHidden: true };

async function openBelow() {
  renderWithNavigator(<div>below</div>);
  // A page under the sheet, to show that a sheet never closes the screen below it.
  act(() => {
    void navigator.push(<div>confirm page</div>);
  });
  await screen.findByText('confirm page');
}

describe('MyPickerRoute', () => {
  it.each([
    [0.5, 127],
    [1, 255],
    [0.2, 51],
    [0, 0],
  ])('barrier opacity %d gives black at alpha %d', async (opacity, alpha) => {
    renderWithNavigator(<div>below</div>);
    act(() => {
      void new MyPickerRoute({ child: <div>content</div>, barrierOpacity: opacity }).push();
    });
    await screen.findByText('content');
    const barrier = screen.getByTestId('barrier');
    const m = /^rgba?\((\d+), (\d+), (\d+)(?:, ([\d.]+))?\)$/.exec(barrier.style.background);
    expect(m).not.toBeNull();
    const [, r, g, b, a = '1'] = m as RegExpExecArray;
    expect([r, g, b].map(Number)).toEqual([0, 0, 0]);
    expect(Math.round(Number(a) * 255)).toBe(alpha);
  });

  it('defaults: opacity 0.5, dismissible, the localised label, no theme', () => {
    const r = new MyPickerRoute({ child: <div /> });
    expect([r.barrierOpacity, r.canBarrierDismiss, r.barrierLabel, r.theme]).toEqual([0.5, true, modalBarrierDismissLabel, undefined]);
  });
});

describe('AppShowTopContext launchers', () => {
  beforeEach(async () => {
    await resetServers();
  });

  it('the close cross pops the payment sheet first, then calls back 0; the page below stays', async () => {
    await openBelow();
    const seen: [number, number][] = [];
    act(() => {
      void AppShowTopContext.showOrderBuySelect({ ...selectArgs, callBack: (i) => seen.push([i, navigator.depth]) });
    });
    await screen.findByText('确认付款');
    expect(navigator.depth).toBe(2);
    const close = screen.getByLabelText('关闭', { selector: 'button' });
    fireEvent.click(close);
    fireEvent.click(close);
    expect(seen).toEqual([[0, 1]]);
    await waitFor(() => expect(screen.queryByText('确认付款')).toBeNull());
    expect(screen.getByText('confirm page')).toBeInTheDocument();
  });

  it('a successful password payment pops the sheet, then calls back 1', async () => {
    await signInDemo();
    await openBelow();
    const seen: [number, number][] = [];
    act(() => {
      void AppShowTopContext.showOrderBuyPassword({
        payMoney: '5.00', youhuiType: '购物券', orderSn: 'SN2', orderType: 'outer', orderPayType: '2',
        callBack: (i) => seen.push([i, navigator.depth]),
      });
    });
    fireEvent.change(await screen.findByLabelText('支付密码'), { target: { value: '123456' } });
    fireEvent.click(screen.getByText('立即支付'));
    await waitFor(() => expect(seen).toEqual([[1, 1]]));
  });

  it('the region picker calls back while it is still shown, then closes', async () => {
    await openBelow();
    const seen: [string, string, string, number][] = [];
    act(() => {
      void AppShowTopContext.showCityPicker({ callBack: (p, c, d) => seen.push([p, c, d, navigator.depth]) });
    });
    fireEvent.click(await screen.findByText('北京市'));
    fireEvent.click(await screen.findByText('北京城区'));
    fireEvent.click(await screen.findByText('海淀区'));
    expect(seen).toEqual([['北京市', '北京城区', '海淀区', 2]]);
    expect(navigator.depth).toBe(1);
  });

  it('the picker page is shown inside the fixed dark theme', async () => {
    renderWithNavigator(<div>below</div>);
    act(() => {
      void AppShowTopContext.showCityPicker({});
    });
    const picker = await screen.findByTestId('address-picker');
    const page = picker.parentElement as HTMLElement;
    expect(page.dataset.theme).toBe('dark');
    expect(page.style.getPropertyValue('--adm-color-primary')).toBe(pickerTheme.primaryColor);
  });

  const closeCross = () => screen.findByLabelText('关闭', { selector: 'button' });
  it.each([
    ['showMineTopView', () => AppShowTopContext.showMineTopView({}), () => screen.findByText('进入免单专区')],
    ['showMineTopView', () => AppShowTopContext.showMineTopView({}), () => screen.findByText('取消')],
    ['showOrderBuySelect', () => AppShowTopContext.showOrderBuySelect(selectArgs), closeCross],
    [
      'showOrderBuyPassword',
      () => AppShowTopContext.showOrderBuyPassword({ payMoney: '5.00', youhuiType: '购物券', orderSn: 'SN2', orderType: 'outer', orderPayType: '2' }),
      closeCross,
    ],
  ])('%s without a callBack still closes when its content calls back', async (_name, launch, control) => {
    renderWithNavigator(<div>below</div>);
    let done!: Promise<void>;
    act(() => {
      done = launch();
    });
    fireEvent.click(await control());
    await expect(done).resolves.toBeUndefined();
    expect(navigator.depth).toBe(0);
  });

  it('the region picker without a callBack still closes after a district', async () => {
    renderWithNavigator(<div>below</div>);
    let done!: Promise<void>;
    act(() => {
      done = AppShowTopContext.showCityPicker({});
    });
    for (const name of ['广东省', '东莞市', '东莞市']) {
      const row = (await screen.findAllByRole('listitem')).find((e) => e.textContent === name);
      fireEvent.click(within(row as HTMLElement).getByRole('button'));
    }
    await expect(done).resolves.toBeUndefined();
    expect(navigator.depth).toBe(0);
  });

  it('the new-member card calls back 1 or 0 after the sheet is gone; taps elsewhere do nothing', async () => {
    renderWithNavigator(<div>below</div>);
    const depthAtCall: number[] = [];
    const cb = vi.fn((_i: number) => {
      depthAtCall.push(navigator.depth);
    });
    act(() => {
      void AppShowTopContext.showMineTopView({ callBack: cb });
    });
    const card = await screen.findByTestId('mine-top-show');
    fireEvent.click(card);
    expect(cb).not.toHaveBeenCalled();
    expect(navigator.depth).toBe(1);
    fireEvent.click(screen.getByText('进入免单专区'));
    expect(cb).toHaveBeenCalledExactlyOnceWith(1);
    expect(depthAtCall).toEqual([0]);
  });

  it('the system back closes a payment sheet without a callback', async () => {
    await openBelow();
    const cb = vi.fn();
    let done!: Promise<void>;
    act(() => {
      done = AppShowTopContext.showOrderBuySelect({ ...selectArgs, callBack: cb });
    });
    await screen.findByText('确认付款');
    act(() => {
      navigator.systemBack();
    });
    await expect(done).resolves.toBeUndefined();
    expect(cb).not.toHaveBeenCalled();
    expect(navigator.depth).toBe(1);
    // A late tap on the closing sheet's cross changes nothing.
    fireEvent.click(screen.getByLabelText('关闭', { selector: 'button' }));
    expect(cb).not.toHaveBeenCalled();
    expect(navigator.depth).toBe(1);
  });

  it('a tap on the see-through area above a payment sheet does nothing', async () => {
    renderWithNavigator(<div>below</div>);
    const cb = vi.fn();
    act(() => {
      void AppShowTopContext.showOrderBuySelect({ ...selectArgs, callBack: cb });
    });
    const panel = await screen.findByTestId('pay-panel');
    fireEvent.click(panel.previousElementSibling as HTMLElement);
    expect(navigator.depth).toBe(1);
    expect(cb).not.toHaveBeenCalled();
  });
});
