import { PlaceholderPage } from '../views/placeholder_page';

export function OrderInfoView(_props: { type?: number; dict?: Record<string, unknown> }) {
  return <PlaceholderPage title="订单详情" />;
}

export default OrderInfoView;
