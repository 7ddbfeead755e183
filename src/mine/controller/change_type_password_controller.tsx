import { PlaceholderPage } from '../../views/placeholder_page';

export function ChangeTypePasswordController(_props: { passwordType: number; isForgetPassword?: boolean }) {
  return <PlaceholderPage title="密码" />;
}

export default ChangeTypePasswordController;
