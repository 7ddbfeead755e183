import { PlaceholderPage } from '../views/placeholder_page';



export function GoodsCarBuyViewController(_props: Record<string, unknown>) {
  return <PlaceholderPage title="填写订单" />;
}

export default GoodsCarBuyViewController;
