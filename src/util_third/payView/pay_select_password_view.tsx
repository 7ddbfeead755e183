import { useRef } from 'react';
import { CloseOutline } from 'antd-mobile-icons';
import { MethodType, request, type Reply } from '../../api/httpUtil';
import { AppConfig } from '../../base/app_config';
import { memberBaseUrl } from '../../base/settings';
import { useEntry } from '../../routers/navigator';
import { MyTextFieldView, useTextEditingController } from '../../views/my_textfield_view';
import styles from './pay_view.module.css';

export interface PayWithPasswordViewProps {
  payMoney: string;
  /** The voucher name; neither shown nor sent. */
  youhuiType: string;
  orderSn: string;
  /** "outer" or "inner". */
  orderType: string;
  /** "2" shopping vouchers, "1" cash vouchers; sent as "type". */
  orderPayType: string;
  isDismiss?: boolean;
  /** 1 paid, 0 closed. */
  callBack: (result: number) => void;
}

/** The pay-password form, keys in their order. */
export function passwordPayForm(p: Pick<PayWithPasswordViewProps, 'orderSn' | 'orderType' | 'orderPayType'>, password: string) {
  return { ordersn: p.orderSn, password, type: p.orderPayType, ordertype: p.orderType };
}

/** The server took the payment: status the integer 0 or the text "0". */
export function passwordPayAccepted(reply: Reply): boolean {
  return reply.status === 0 || reply.status === '0';
}

/** The sheet that pays an order from the voucher balance with the member's pay password. */
export function PayWithPasswordView(props: PayWithPasswordViewProps) {
  const { payMoney } = props;
  const entry = useEntry();
  const password = useTextEditingController('');
  const paying = useRef(false);
  const done = useRef(false);
  const propsRef = useRef(props);
  propsRef.current = props;

  const finish = (result: number) => {
    if (done.current || entry.isClosed()) return;
    done.current = true;
    propsRef.current.callBack(result);
  };

  const _payWithPassword = async () => {
    const text = password.text;
    if (text === '') {
      AppConfig.showToastWithTitle('请输入密码');
      return;
    }
    if (paying.current || done.current) return;
    paying.current = true;
    try {
      const reply = await request(`${memberBaseUrl}app.php/order/pay`, {
        method: MethodType.POST,
        formData: passwordPayForm(propsRef.current, text),
      });
      if (entry.isClosed() || done.current) return;
      if (passwordPayAccepted(reply)) finish(1);
      else AppConfig.showCenterToastWithTitle('支付失败');
    } finally {
      paying.current = false;
    }
  };

  const _bodyViewShow = () => (
    <div className={styles.sheet}>
      <div className={styles.clear} />
      <div className={styles.pwPanel} data-testid="password-panel">
        <div className={styles.pwBlock}>
          <div className={styles.titleRow}>
            <span className={styles.title}>确认付款</span>
            <button type="button" className={styles.close} aria-label="关闭" onClick={() => finish(0)}>
              <CloseOutline fontSize={22} />
            </button>
          </div>
          <div className={styles.amount}>¥ {payMoney}</div>
          <div className={styles.pwRow}>
            <span>支付密码:</span>
            <div className={styles.pwBox}>
              <div className={styles.pwField}>
                <MyTextFieldView
                  placehold="请输入密码"
                  isPassword
                  isShowBorder
                  topSpace={0}
                  leftSpace={10}
                  textAlign="start"
                  textEditingController={password}
                  ariaLabel="支付密码"
                />
              </div>
            </div>
          </div>
          <div className={styles.fill} />
          <button type="button" className={styles.payButton} onClick={() => void _payWithPassword()}>
            立即支付
          </button>
        </div>
      </div>
    </div>
  );

  return <div className={styles.page}>{_bodyViewShow()}</div>;
}

export default PayWithPasswordView;
