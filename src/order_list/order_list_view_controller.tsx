import { useEffect, useState } from 'react';
import { Tabs } from 'antd-mobile';
import { eventBus, MyEventOrderIndexChange } from '../common/eventBus';
import { AppNavBar } from '../views/nav_bar';

export interface OrderListViewControllerProps {
  title?: string;
  /** The state tab to select first (0 to 4). */
  type?: number;
}

export const ORDER_TABS = ['全部', '待付款', '待发货', '待收货', '已完成'] as const;

/** The tab shown first: `type` when it names a tab, else 0. */
export function initialOrderTab(type: number | undefined): number {
  return type !== undefined && Number.isInteger(type) && type >= 0 && type < ORDER_TABS.length ? type : 0;
}

/** Orders by state. */
export function OrderListViewController({ title, type }: OrderListViewControllerProps) {
  const [index, setIndex] = useState(() => initialOrderTab(type));
  useEffect(() => {
    eventBus.fire(new MyEventOrderIndexChange(index));
  }, [index]);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#f5f5f5' }}>
      <AppNavBar title={title ?? '我的订单'} />
      <Tabs
        activeKey={String(index)}
        onChange={(k) => setIndex(Number(k))}
        style={{ background: '#fff', '--active-line-color': '#f00', '--active-title-color': '#f00' } as React.CSSProperties}
      >
        {ORDER_TABS.map((t, i) => (
          <Tabs.Tab title={t} key={String(i)} />
        ))}
      </Tabs>
      <div style={{ flex: 1, overflow: 'auto', padding: 40, textAlign: 'center', color: '#999' }} data-testid="order-tab">
        {ORDER_TABS[index]}
      </div>
    </div>
  );
}

export default OrderListViewController;
