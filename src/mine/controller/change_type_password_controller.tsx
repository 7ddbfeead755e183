import { useCallback, useEffect, useRef, useState } from 'react';
import { resetPassword, sendSmsCode } from '../../api/account';
import { AppConfig } from '../../base/app_config';
import { useSingleFlight } from '../../base/hooks';
import { useEntry } from '../../routers/navigator_host';
import { BarPage } from '../../views/bar_page';
import bar from '../../views/bar_page.module.css';
import { filterText } from '../../views/my_textfield_view';
import { loginPasswordAttrs, payPasswordAttrs } from '../../views/secret_field';
import styles from './change_type_password_controller.module.css';

export interface ChangeTypePasswordControllerProps {
  /** 1 the pay password; 0 the login password; 2 the login password from the login screen. */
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

/** The "dlpwd" field: "0" when forgotten, else the type in decimal. */
export function dlpwdOf(passwordType: number, isForgetPassword?: boolean): string {
  return isForgetPassword === true ? '0' : String(passwordType);
}

export const CODE_START = 59;
export const CODE_LABEL = '获取验证码';

/** One second of the count-down: the label shown and the count after it; done ends it. */
export function countdownTick(count: number): { label: string; count: number; done: boolean } {
  if (count <= 0) return { label: '重新获取', count: CODE_START, done: true };
  return { label: `重新获取(${String(count).padStart(2, '0')})`, count: count - 1, done: false };
}

/** The first failing check of a reset, or null when it may be sent. */
export function resetCheck(passwordType: number, mobile: string, password: string, code: string): string | null {
  if (mobile === '') return '请输入手机号';
  if (password === '') return '请输入密码';
  if (code === '') return '请输入验证码';
  if (passwordType === 1 && [...password].length > 6) return '密码长度已超出6位的限制';
  return null;
}

const DIGIT = /[0-9]/;

/** Sets a new pay or login password after a text-message code; closes with true when signed out. */
export function ChangeTypePasswordController({ passwordType, isForgetPassword }: ChangeTypePasswordControllerProps) {
  const entry = useEntry();
  const mobileFocus = useRef<HTMLInputElement>(null);
  const codeFocus = useRef<HTMLInputElement>(null);
  const passwordFocus = useRef<HTMLInputElement>(null);
  const [mobile, setMobile] = useState('');
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [label, setLabel] = useState(CODE_LABEL);
  const count = useRef(CODE_START);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const codeFlight = useSingleFlight();
  const resetFlight = useSingleFlight();

  const stopTimer = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  // dispose: a running count-down ends with the page.
  useEffect(() => stopTimer, [stopTimer]);

  const tick = () => {
    const next = countdownTick(count.current);
    count.current = next.count;
    setLabel(next.label);
    if (next.done) stopTimer();
  };

  const reGetCountCode = () =>
    codeFlight.run(async () => {
      const answer = await sendSmsCode(mobile);
      if (entry.isClosed()) return;
      if (answer.ok && timer.current === null) {
        tick();
        timer.current = setInterval(tick, 1000);
      }
      AppConfig.showToastWithTitle(answer.msg);
    });

  const _reGetCountdown = () => {
    mobileFocus.current?.blur();
    if (mobile === '') {
      AppConfig.showToastWithTitle('手机号码不能为空');
      return;
    }
    if (timer.current !== null) return;
    void reGetCountCode();
  };

  const _changePassword = () =>
    resetFlight.run(async () => {
      const failed = resetCheck(passwordType, mobile, password, code);
      if (failed !== null) {
        AppConfig.showToastWithTitle(failed);
        return;
      }
      const dlpwd = dlpwdOf(passwordType, isForgetPassword);
      const answer = await resetPassword({ mobile, newpassword: password, code, dlpwd });
      // A changed login password makes the saved one stale: drop it, so the login screen never fills it in.
      if (answer.code === 0 && dlpwd === '0') void AppConfig.userTools.setUserPassword('');
      if (entry.isClosed()) return;
      if (answer.code === -3) {
        AppConfig.showToastWithTitle('暂无数据');
        return;
      }
      if (answer.code === 0) entry.close();
      else if (answer.code === 99) entry.close(true);
      AppConfig.showToastWithTitle(answer.msg);
    });

  const kindName = passwordType === 1 ? '支付密码' : '登录密码';
  const _changeClickView = () => (
    <button type="button" className={styles.confirm} onClick={() => void _changePassword()}>
      确认修改
    </button>
  );

  const _showBodyListView = () => (
    <div className={bar.list}>
      <div className={styles.note}>{`修改${kindName}前需验证您的身份信息`}</div>
      <div className={styles.row}>
        <input
          ref={mobileFocus}
          className={styles.field}
          aria-label="手机号"
          placeholder="请输入手机号"
          inputMode="tel"
          autoComplete="off"
          value={mobile}
          onChange={(e) => setMobile(filterText(e.target.value, DIGIT))}
        />
        <button type="button" className={`${styles.codeButton} hit-44`} onClick={_reGetCountdown}>
          {label === '' ? CODE_LABEL : label}
        </button>
      </div>
      <div className={styles.row}>
        <input
          ref={codeFocus}
          className={styles.field}
          aria-label="验证码"
          placeholder="请输入验证码"
          inputMode="numeric"
          autoComplete="one-time-code"
          value={code}
          onChange={(e) => setCode(filterText(e.target.value, DIGIT))}
        />
      </div>
      <div className={styles.row}>
        <input
          ref={passwordFocus}
          className={styles.field}
          type="password"
          aria-label="新密码"
          placeholder="请输入新密码"
          {...(passwordType === 1 ? payPasswordAttrs : loginPasswordAttrs(true))}
          value={password}
          onChange={(e) => setPassword(e.target.value.replace(/[\r\n]/g, ''))}
          onCopy={(e) => e.preventDefault()}
          onCut={(e) => e.preventDefault()}
        />
      </div>
      <div className={styles.note}>{`密码由${passwordType === 1 ? '6' : '6-20'}位数字或字母组成`}</div>
      {_changeClickView()}
    </div>
  );

  return (
    <BarPage title={passwordTitle(passwordType, isForgetPassword)}>
      {_showBodyListView()}
    </BarPage>
  );
}

export default ChangeTypePasswordController;
