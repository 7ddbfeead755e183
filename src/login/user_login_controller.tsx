import { PlaceholderPage } from '../views/placeholder_page';

export function UserLoginWidget() {
  return <PlaceholderPage title="登录" />;
}

export default UserLoginWidget;
