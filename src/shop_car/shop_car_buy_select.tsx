import { PlaceholderPage } from '../views/placeholder_page';

export interface GoodsCarBuyViewControllerProps {
  /** Ids of the selected cart rows joined by ",". */
  cartIds: string;
  /** Shop type of the quotation; the cart passes "2". */
  shopType: string;
}

export function GoodsCarBuyViewController(_props: GoodsCarBuyViewControllerProps) {
  return <PlaceholderPage title="填写订单" />;
}

export default GoodsCarBuyViewController;
