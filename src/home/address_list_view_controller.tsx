import { PlaceholderPage } from '../views/placeholder_page';



export function AddressListViewController(_props: Record<string, unknown>) {
  return <PlaceholderPage title="收货地址" />;
}

export default AddressListViewController;
