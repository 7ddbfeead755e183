import { PlaceholderPage } from '../views/placeholder_page';

export interface GoodsDetailViewControllerProps {
  proid: string;
  /** The shop type to start with. */
  type: string;
}

export function GoodsDetailViewController(_props: GoodsDetailViewControllerProps) {
  return <PlaceholderPage title="商品详情" />;
}

export default GoodsDetailViewController;
