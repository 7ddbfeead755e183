import { PlaceholderPage } from '../../views/placeholder_page';

export function BankListController() {
  return <PlaceholderPage title="提现卡号" />;
}

export default BankListController;
