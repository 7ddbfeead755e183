import { PlaceholderPage } from '../views/placeholder_page';

export function AccountBuyController() {
  return <PlaceholderPage title="购买购物券" />;
}

export default AccountBuyController;
