import { PlaceholderPage } from '../views/placeholder_page';

export function AccountListController(_props: { accountType: string }) {
  return <PlaceholderPage title="账户明细" />;
}

export default AccountListController;
