import { useRef } from 'react';
import { LeftOutline, LockOutline, PhoneFill } from 'antd-mobile-icons';
import { isHeaderToken, loginCheck } from '../api/member';
import { asMap } from '../api/readers';
import { AppConfig } from '../base/app_config';
import { currentIndexProvide } from '../provide/currentIndex';
import { navigator } from '../routers/navigator';
import { useEntry } from '../routers/navigator_host';
import { ChangeTypePasswordController } from '../mine/controller/change_type_password_controller';
import { MyTextFieldView, useTextEditingController } from '../views/my_textfield_view';
import styles from './user_login_controller.module.css';

/** Shown when the server signed in but its token cannot be used. */
export const LOGIN_TOKEN_UNUSABLE = '登录失败，请稍后再试';

/** The sign-in screen; closes with true once the member has signed in. */
export function UserLoginWidget() {
  const entry = useEntry();
  const tools = AppConfig.userTools;
  // Pre-filled once, when the screen is first shown.
  const nameController = useTextEditingController(tools.getUserName() ?? '');
  const passwordController = useTextEditingController(tools.getUserPassword() ?? '');
  const loggingIn = useRef(false);

  async function _login() {
    if (loggingIn.current) return;
    const name = nameController.text;
    const password = passwordController.text;
    if (name === '') {
      AppConfig.showToastWithTitle('请输入账号');
      return;
    }
    if (password === '') {
      AppConfig.showToastWithTitle('请输入密码');
      return;
    }
    void tools.setUserName(name);
    void tools.setUserPassword(password);
    loggingIn.current = true;
    try {
      const { reply, ok, msg } = await loginCheck(name.trim(), password);
      const data = asMap(reply.data);
      const signedIn = ok && isHeaderToken(data.token);
      // The server has signed the member in: that holds even when the screen was left meanwhile.
      if (signedIn) void tools.setUserData(data);
      if (entry.isClosed()) return;
      if (signedIn) {
        entry.close(true);
        return;
      }
      if (ok) {
        AppConfig.showToastWithTitle(LOGIN_TOKEN_UNUSABLE);
        return;
      }
      AppConfig.showToastWithTitle(typeof reply.msg === 'string' ? msg : '');
    } finally {
      loggingIn.current = false;
    }
  }

  function _back() {
    entry.close();
    const model = currentIndexProvide;
    if (model.tapIndex === 4) {
      model.lastTapIndex = 0;
      model.tapIndex = 0;
      model.changeIndex(0);
    } else {
      model.changeIndex(model.currentIndex);
    }
  }

  return (
    <div className={styles.screen}>
      <div className={styles.bottom}>
        <div className={styles.spacer} />
        <div className={styles.caption}>— 鹭洲汇 —</div>
      </div>
      <div className={styles.list}>
        <div className={styles.logo}>
          <img src="resouse/images/logo_title.png" alt="鹭洲汇" width={240} height={120} />
        </div>
        <div className={styles.row}>
          <PhoneFill fontSize={22} color="#999" />
          <div className={styles.field}>
            <MyTextFieldView
              isPhoneNumber
              inputMode="tel"
              topSpace={0}
              leftSpace={0}
              placehold="请输入手机号"
              textAlign="start"
              textEditingController={nameController}
              callBack={() => void _login()}
            />
          </div>
        </div>
        {AppConfig.getLineRow(1, '#eeeeee')}
        <div className={styles.row}>
          <LockOutline fontSize={22} color="#999" />
          <div className={styles.field}>
            <MyTextFieldView
              isPassword
              topSpace={0}
              leftSpace={0}
              placehold="请输入密码"
              textAlign="start"
              textEditingController={passwordController}
              callBack={() => void _login()}
            />
          </div>
        </div>
        {AppConfig.getLineRow(1, '#eeeeee')}
        <button type="button" className={styles.login} onClick={() => void _login()}>
          登录
        </button>
        <button
          type="button"
          className={styles.forget}
          onClick={() => {
            // Leave the fields first, so the keyboard does not stay up over the next page.
            if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
            void navigator.push(<ChangeTypePasswordController passwordType={2} isForgetPassword />, { cupertino: true });
          }}
        >
          {'忘记密码>'}
        </button>
      </div>
      <button type="button" className={styles.back} aria-label="返回" onClick={_back}>
        <LeftOutline fontSize={24} color="#333" />
      </button>
    </div>
  );
}

export default UserLoginWidget;
