import { PlaceholderPage } from '../views/placeholder_page';

export interface OrderListViewControllerProps {
  title?: string;
  /** The state tab to select first. */
  type?: number;
}

export function OrderListViewController(_props: OrderListViewControllerProps) {
  return <PlaceholderPage title="我的订单" />;
}

export default OrderListViewController;
