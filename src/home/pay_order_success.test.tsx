import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { setPlatformOverride, type PlatformName } from '../platform/platform';
import { navigator } from '../routers/navigator';
import { renderWithNavigator } from '../test/helpers';
import { PayOrderSuccessView } from './pay_order_success';

function openOver(below: string) {
  renderWithNavigator(<div>root</div>);
  act(() => {
    void navigator.push(<div>{below}</div>);
  });
  let closed!: Promise<unknown>;
  act(() => {
    closed = navigator.push('/pay_order_success');
  });
  return closed;
}

describe('PayOrderSuccessView', () => {
  it.each([
    ['android', '支付完成！'],
    ['ios', '支付成功！'],
    ['web', '支付成功！'],
  ] as Array<[PlatformName, string]>)('on %s the title reads %s', async (platform, title) => {
    setPlatformOverride(platform);
    renderWithNavigator(<PayOrderSuccessView />);
    expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
    expect(document.querySelector('img')?.getAttribute('src')).toBe('resouse/images/detail/detail_red_dui.png');
  });

  it('"查看订单" opens the awaiting-shipment orders in its place', async () => {
    const closed = openOver('goods page');
    fireEvent.click(await screen.findByRole('button', { name: '查看订单' }));
    await expect(closed).resolves.toBeUndefined();
    expect(await screen.findByRole('tab', { name: '待发货', selected: true })).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole('button', { name: '查看订单' })).not.toBeInTheDocument());
    expect(navigator.depth).toBe(2);
    // back from the orders leads to the screen below, not to the result page
    act(() => {
      navigator.systemBack();
    });
    expect(navigator.depth).toBe(1);
    expect(screen.getByText('goods page')).toBeInTheDocument();
  });

  it('the back arrow closes the page with no value', async () => {
    const closed = openOver('cart');
    fireEvent.click(await screen.findByRole('button', { name: '返回' }));
    await expect(closed).resolves.toBeUndefined();
    expect(navigator.depth).toBe(1);
  });
});
