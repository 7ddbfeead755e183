import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { MineOrderShow, badgeShown } from './mine_order_show';
import { MineTopShowView } from './mine_top_show_view';

describe('MineOrderShow', () => {
  it.each<[string, boolean]>([
    ['0', false],
    ['-2', false],
    ['abc', false],
    ['1.5', false],
    ['', false],
    ['1', true],
    ['3', true],
    [' 12 ', true],
  ])('count %j shows a badge: %s', (count, shown) => {
    expect(badgeShown(count)).toBe(shown);
  });

  it('gives each shortcut its index and badges the counts of the order states', () => {
    const clickType = vi.fn();
    const clickLogin = vi.fn();
    render(<MineOrderShow rightCount1="3" rightCount2="0" rightCount3="x" rightCount4="2" rightCount5="9" clickLogin={clickLogin} clickType={clickType} />);
    const titles = ['全部订单', '待付款', '待发货', '待收货', '换货&售后'];
    titles.forEach((t) => fireEvent.click(screen.getByText(t)));
    expect(clickType.mock.calls.map((c) => c[0])).toEqual([0, 1, 2, 3, 4]);
    expect(clickLogin).not.toHaveBeenCalled();
    const badges = screen.getAllByRole('button').map((b) => b.textContent);
    expect(badges).toEqual(['2全部订单', '3待付款', '待发货', '待收货', '2换货&售后']);
  });
});

describe('MineTopShowView', () => {
  it('calls back 1 to enter the zone and 0 to cancel, and nothing else', () => {
    const callBack = vi.fn();
    render(<MineTopShowView callBack={callBack} />);
    expect(screen.getByTestId('mine-top-show').textContent).toContain('恭喜您注册成为鹭洲汇\n商城会员；\n本商城赠送您免单购\n物体验！\n');
    fireEvent.click(screen.getByTestId('mine-top-show'));
    expect(callBack).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('进入免单专区'));
    fireEvent.click(screen.getByText('取消'));
    expect(callBack.mock.calls).toEqual([[1], [0]]);
  });
});
