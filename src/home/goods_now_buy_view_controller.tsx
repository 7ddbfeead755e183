import { PlaceholderPage } from '../views/placeholder_page';

export interface GoodsNowBuyViewControllerProps {
  /** The goods id. */
  proid: string;
  /** The quantity, as decimal text. */
  pronum: string;
  /** The id of the chosen specification. */
  styleid: string;
  /** The goods' shop type; "1" marks the new-member zone. */
  type: string;
  /** The goods page's "open" flag: shows the channel choice. */
  isShowTeam: boolean;
}

export function GoodsNowBuyViewController(_props: GoodsNowBuyViewControllerProps) {
  return <PlaceholderPage title="填写订单" />;
}

export default GoodsNowBuyViewController;
