import { PlaceholderPage } from '../../views/placeholder_page';

export interface ChangeTypePasswordControllerProps {
  passwordType: number;
  /** Not set by any caller. */
  second?: unknown;
  isForgetPassword?: boolean;
}

/** "忘记密码" in its forgotten form, else "支付密码" for type 1 and "登录密码" otherwise. */
export function passwordTitle(passwordType: number, isForgetPassword?: boolean): string {
  if (isForgetPassword === true) return '忘记密码';
  return passwordType === 1 ? '支付密码' : '登录密码';
}

export function ChangeTypePasswordController({ passwordType, isForgetPassword }: ChangeTypePasswordControllerProps) {
  return <PlaceholderPage title={passwordTitle(passwordType, isForgetPassword)} />;
}

export default ChangeTypePasswordController;
