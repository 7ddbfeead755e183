import { PlaceholderPage } from '../views/placeholder_page';

export function CustomerServiceView() {
  return <PlaceholderPage title="客服" hideBack />;
}

export default CustomerServiceView;
