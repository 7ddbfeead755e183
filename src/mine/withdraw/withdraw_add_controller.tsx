import { PlaceholderPage } from '../../views/placeholder_page';

export function WithDrawAddController() {
  return <PlaceholderPage title="佣金提取" />;
}

export default WithDrawAddController;
