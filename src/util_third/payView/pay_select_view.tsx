import { useState } from 'react';
import { LeftOutline, RightOutline } from 'antd-mobile-icons';
import { SHEET_WECHAT_RULE, alipayPay, wechatPayRequestOf, wxTradePay } from '../../api/payment';
import { asText } from '../../api/readers';
import { AppConfig } from '../../base/app_config';
import { alipayPaid, type AlipayResult } from '../../platform/alipay';
import { useThirdPay } from '../../platform/third_pay';
import { WECHAT_PAID, type WechatPayResult } from '../../platform/wechat_pay';
import { PayNowButton, PaySheetHeader, usePaySheet, type PaySheetProps } from './pay_sheet_common';
import styles from './pay_view.module.css';

export interface PayWithThirdViewProps extends PaySheetProps {
  /** The amount paid through WeChat Pay or Alipay. */
  payMoney: string;
  /** 1 cash vouchers, 2 shopping vouchers, 0 no deduction. */
  youhuiType: number;
  youhuiMoney: string;
  orderSn: string;
  /** "outer" or "inner"; sent unchanged. */
  orderType: string;
  /** Kept; not used by this sheet. */
  orderPayType: string;
  isDismiss?: boolean;
  /** No deduction row. */
  isHidden?: boolean;
}

/** The payment form of both methods, keys in their order. */
export function payForm(p: Pick<PayWithThirdViewProps, 'orderSn' | 'payMoney' | 'orderType' | 'youhuiType' | 'youhuiMoney'>, username: string): Record<string, string> {
  const deduction = String(p.youhuiMoney);
  return {
    username,
    order_sn: p.orderSn,
    order_amount: p.payMoney,
    ordertype: p.orderType,
    ConsumeIntegral: p.youhuiType === 1 ? '0' : deduction,
    UseUmoney: p.youhuiType === 1 ? deduction : '0',
  };
}

/** The sheet that pays an order, or its rest after a deduction, by WeChat Pay or Alipay. */
export function PayWithThirdView(props: PayWithThirdViewProps) {
  const { payMoney, youhuiType, youhuiMoney, isHidden = false } = props;
  const { propsRef, isOver, finish, payOnce } = usePaySheet(props);
  const [payType, setPayType] = useState(1);
  const [showChooser, setShowChooser] = useState(false);

  const _listenPay = (result: AlipayResult) => {
    if (isOver()) return;
    if (alipayPaid(result.resultStatus)) finish(1);
    else AppConfig.showCenterToastWithTitle('支付失败');
  };

  const _onWechatResult = (result: WechatPayResult) => {
    if (isOver()) return;
    if (result.errCode === WECHAT_PAID) finish(1);
    else AppConfig.showCenterToastWithTitle('支付失败');
  };
  // An Alipay bridge of this sheet's own, and its results; both channels end on close.
  const thirdPay = useThirdPay({ wechat: _onWechatResult, alipay: _listenPay });

  const _payBuyWechat = async () => {
    const { reply, ok } = await wxTradePay(payForm(propsRef.current, AppConfig.userName()));
    if (isOver()) return;
    if (!ok) {
      AppConfig.showCenterToastWithTitle('支付失败');
      return;
    }
    thirdPay.current?.payWechat(asText(reply.appid), wechatPayRequestOf(reply, SHEET_WECHAT_RULE));
  };

  const _payBuyAliPay = async () => {
    const { reply, ok } = await alipayPay(payForm(propsRef.current, AppConfig.userName()));
    if (isOver()) return;
    if (!ok) {
      AppConfig.showCenterToastWithTitle('支付失败');
      return;
    }
    thirdPay.current?.payAlipay(reply.response);
  };

  const _payOrder = () => payOnce(payType === 1 ? _payBuyWechat : _payBuyAliPay);

  const _showSelectPay = () => setShowChooser(true);
  const _dismissSelectPay = () => setShowChooser(false);

  const _showSelectImage = (method: number) =>
    method === payType ? (
      <img src="resouse/images/order_pay_type_black_select.png" alt="已选择" width={20} height={20} />
    ) : (
      <span className={styles.tickBox} />
    );

  const _bodyShowDikouMoney = () =>
    isHidden ? null : (
      <div className={styles.row} data-testid="deduction-row">
        <span>{youhuiType === 1 ? '代金券' : '购物券'}</span>
        <span className={styles.red}>-¥{youhuiMoney}</span>
      </div>
    );

  const _bodyViewShow = () => (
    <div className={styles.sheet}>
      <div className={styles.clear} />
      <div className={styles.panel} data-testid="pay-panel">
        <PaySheetHeader payMoney={payMoney} onClose={() => finish(0)} />
        {_bodyShowDikouMoney()}
        <button type="button" className={`${styles.row} ${styles.method}`} onClick={_showSelectPay}>
          <span>付款方式</span>
          <span className={styles.methodRight}>
            <img src={payType === 1 ? 'resouse/images/wechat_icon.png' : 'resouse/images/alipay_icon.png'} alt="" width={24} height={24} />
            <span>{payType === 1 ? '微信支付' : '支付宝'}</span>
            <RightOutline fontSize={14} color="#999" />
          </span>
        </button>
        <div className={styles.divider} />
        <div className={styles.fill} />
        <PayNowButton onPay={() => void _payOrder()} />
      </div>
    </div>
  );

  const _bodySelectPayView = () =>
    showChooser ? (
      <div className={`${styles.sheet} ${styles.chooser}`}>
        <div className={styles.clear} />
        <div className={styles.panel} data-testid="pay-chooser">
          <div className={styles.titleRow}>
            <button type="button" className={styles.back} aria-label="返回" onClick={_dismissSelectPay}>
              <LeftOutline fontSize={22} />
            </button>
            <span className={styles.title}>选择付款方式</span>
          </div>
          {[
            { type: 1, icon: 'resouse/images/wechat_icon.png', name: '微信支付', sub: '微信安全支付' },
            { type: 2, icon: 'resouse/images/alipay_icon.png', name: '支付宝', sub: '支付宝安全支付' },
          ].map((m) => (
            <div key={m.type}>
              <button
                type="button"
                className={styles.choice}
                aria-label={`${m.name} ${m.sub}`}
                onClick={() => {
                  setPayType(m.type);
                  _dismissSelectPay();
                }}
              >
                <img src={m.icon} alt="" width={32} height={32} />
                <span className={styles.choiceText}>
                  <span>{m.name}</span>
                  <span className={styles.grey}>{m.sub}</span>
                </span>
                {_showSelectImage(m.type)}
              </button>
              <div className={styles.divider} />
            </div>
          ))}
        </div>
      </div>
    ) : null;

  return (
    <div className={styles.page}>
      {_bodyViewShow()}
      {_bodySelectPayView()}
    </div>
  );
}

export default PayWithThirdView;
