import { PlaceholderPage } from '../views/placeholder_page';

export function TransferAccountController(_props: { transType: number; passedBalance: string }) {
  return <PlaceholderPage title="转赠" />;
}

export default TransferAccountController;
