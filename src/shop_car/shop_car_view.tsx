import { PlaceholderPage } from '../views/placeholder_page';



export function ShoppingCarView() {
  return <PlaceholderPage title="购物车" />;
}

export default ShoppingCarView;
