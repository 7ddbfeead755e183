import { payWithPassword } from '../../api/payment';
import { AppConfig } from '../../base/app_config';
import { MyTextFieldView, useTextEditingController } from '../../views/my_textfield_view';
import { PayNowButton, PaySheetHeader, usePaySheet, type PaySheetProps } from './pay_sheet_common';
import styles from './pay_view.module.css';

export interface PayWithPasswordViewProps extends PaySheetProps {
  payMoney: string;
  /** The voucher name; neither shown nor sent. */
  youhuiType: string;
  orderSn: string;
  /** "outer" or "inner". */
  orderType: string;
  /** "2" shopping vouchers, "1" cash vouchers; sent as "type". */
  orderPayType: string;
  isDismiss?: boolean;
}

/** The pay-password form, keys in their order. */
export function passwordPayForm(p: Pick<PayWithPasswordViewProps, 'orderSn' | 'orderType' | 'orderPayType'>, password: string) {
  return { ordersn: p.orderSn, password, type: p.orderPayType, ordertype: p.orderType };
}

/** The sheet that pays an order from the voucher balance with the member's pay password. */
export function PayWithPasswordView(props: PayWithPasswordViewProps) {
  const { payMoney } = props;
  const { propsRef, isOver, finish, payOnce } = usePaySheet(props);
  const password = useTextEditingController('');

  const _payWithPassword = async () => {
    const text = password.text;
    if (text === '') {
      AppConfig.showToastWithTitle('请输入密码');
      return;
    }
    await payOnce(async () => {
      const { ok } = await payWithPassword(passwordPayForm(propsRef.current, text));
      if (isOver()) return;
      if (ok) finish(1);
      else AppConfig.showCenterToastWithTitle('支付失败');
    });
  };

  const _bodyViewShow = () => (
    <div className={styles.sheet}>
      <div className={styles.clear} />
      <div className={styles.pwPanel} data-testid="password-panel">
        <div className={styles.pwBlock}>
          <PaySheetHeader payMoney={payMoney} onClose={() => finish(0)} />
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
          <PayNowButton onPay={() => void _payWithPassword()} />
        </div>
      </div>
    </div>
  );

  return <div className={styles.page}>{_bodyViewShow()}</div>;
}

export default PayWithPasswordView;
