import { useCallback, useRef, useState } from 'react';
import { tellWrite } from '../api/tell_write';
import { useIntent } from '../api/use_intent';
import { asText, pick } from '../api/readers';
import { asFigure } from '../base/money';
import {
  voucherAgreementPageUrl,
  voucherAlipayOrder,
  voucherOrder,
  voucherPayForm,
  voucherRequest,
  voucherWechatOrder,
} from '../api/vouchers';
import { VOUCHER_WECHAT_RULE, wechatPayRequestOf } from '../api/payment';
import type { Answer } from '../api/rules';
import { AppConfig } from '../base/app_config';
import { useOnOpen } from '../base/hooks';
import { useAppResumed } from '../base/use_app_resumed';
import { UsNumberTextInputFormatter, strToFloat } from '../base/us_number_formatter';
import { ShareQrCodeController } from '../mine/share_qrcode_view_controller';
import { alipayPaid, type AlipayResult } from '../platform/alipay';
import { useThirdPay } from '../platform/third_pay';
import { WECHAT_PAID, type WechatPayResult } from '../platform/wechat_pay';
import { navigator } from '../routers/navigator';
import { useEntry } from '../routers/navigator_host';
import { LoadedFigure, useFigureLoad } from '../views/load_failed_view';
import { MoneyInput } from '../views/money_input';
import { transferListScreen } from './records_screens';
import { VoucherHead } from './voucher_head';
import form from './voucher_form.module.css';
import red from '../views/red_button.module.css';
import styles from './account_buy_controller.module.css';

export const PRESETS = [500, 800, 1000, 3000, 5000, 10000];
const PAY_ROWS = [
  { value: 1, name: '支付宝', icon: 'resouse/images/ali_pay_buy.png' },
  { value: 2, name: '微信支付', icon: 'resouse/images/wechat_pay_buy.png' },
  { value: 3, name: '钱包支付', icon: 'resouse/images/account_pay_buy.png' },
];

/** The purchase form of the amount rule, shared by every purchase page. */
const formatter = UsNumberTextInputFormatter.purchase();

/** Nothing to buy: an empty amount or one whose value is zero. */
export function isEmptyAmount(amountText: string): boolean {
  return amountText === '' || strToFloat(amountText) === 0;
}

/** The amount a field's text asks for: the text as typed, "0" for an empty field. */
export function amountOfField(t: string): string {
  return t === '' ? '0' : t;
}

/** Buying shopping vouchers with Alipay or WeChat Pay. */
export function AccountBuyController() {
  const entry = useEntry();
  const [balanceText, setBalanceText] = useState('0');
  const balanceLoad = useFigureLoad();
  const [amountText, setAmountText] = useState('0');
  const [inputText, setInputText] = useState('');
  const [selectedPreset, setSelectedPreset] = useState(-1);
  const [payChoice, setPayChoice] = useState(1);
  const amountFocusNode = useRef<HTMLInputElement>(null);
  // One purchase at a time: held from the tap until the chain fails, a result arrives or the app resumes.
  const buying = useRef(false);
  // The voucher order, and its payment order, each kept while the same purchase is retried.
  const orderIntent = useIntent();
  const payIntent = useIntent();

  const unfocus = () => amountFocusNode.current?.blur();

  const _requestData = useCallback(async () => {
    const a = await voucherRequest(1);
    if (entry.isClosed()) return;
    balanceLoad.note(a, a.ok);
    if (a.ok) setBalanceText(asFigure(pick(a.reply, 'data', 'Umoney')));
    else if (a.code < 0) AppConfig.showCenterToastWithTitle('暂无数据');
    else AppConfig.showCenterToastWithTitle(a.msg);
  }, [entry, balanceLoad]);

  const _paySuccess = useCallback(() => void _requestData(), [_requestData]);

  const _listenPay = (result: AlipayResult) => {
    buying.current = false;
    if (alipayPaid(result.resultStatus)) _paySuccess();
    else AppConfig.showCenterToastWithTitle('支付失败');
  };
  const _listenWechat = (result: WechatPayResult) => {
    buying.current = false;
    if (result.errCode === WECHAT_PAID) {
      _paySuccess();
      AppConfig.showCenterToastWithTitle('支付成功');
    } else AppConfig.showCenterToastWithTitle('支付失败');
  };
  // Set-up: the Alipay client and its one subscription, then the balance; closing cancels both subscriptions.
  const thirdPay = useThirdPay({ wechat: _listenWechat, alipay: _listenPay });
  useOnOpen(() => void _requestData());

  useAppResumed(() => {
    buying.current = false;
    void _requestData();
  });

  /** The chain of one purchase; true when it reached the payment SDK. */
  const _payChain = async (amount: string, choice: number): Promise<boolean> => {
    const wechat = choice === 2;
    const order = await voucherOrder(amount, wechat, orderIntent.keyFor({ amount, wechat }));
    if (entry.isClosed()) return false;
    if (!(await _toldUnlessOk(order))) return false;
    const form = voucherPayForm(AppConfig.userName(), asText(order.reply.ordersn), amount);
    const payKey = payIntent.keyFor(form);
    const pay = wechat ? await voucherWechatOrder(form, payKey) : await voucherAlipayOrder(form, payKey);
    payIntent.settle(pay);
    // The voucher order stays the same intent until its payment order has a certain answer.
    if (!pay.failed) orderIntent.forget();
    if (entry.isClosed()) return false;
    if (!wechat) {
      if (!(await _toldUnlessOk(pay))) return false;
      const started = thirdPay.current?.payAlipay(pay.reply.response) ?? false;
      if (!started) AppConfig.showCenterToastWithTitle('支付失败');
      return started;
    }
    if (pay.failed) {
      await _toldUnlessOk(pay);
      return false;
    }
    if (!pay.ok) {
      AppConfig.showCenterToastWithTitle('支付失败');
      return false;
    }
    return thirdPay.current?.payWechat(asText(pay.reply.appid), wechatPayRequestOf(pay.reply, VOUCHER_WECHAT_RULE)) ?? false;
  };

  /** True for an accepted reply; otherwise the member is told: the server's refusal, or an unknown outcome (the balance reloads). */
  const _toldUnlessOk = async (a: Answer): Promise<boolean> =>
    (await tellWrite(a, { reload: _requestData, okText: null, noDataText: null, refusedText: (x) => (x.msg === '' ? '支付失败' : x.msg) })) ===
    'ok';

  const _payBuyNow = () => {
    unfocus();
    if (isEmptyAmount(amountText)) {
      AppConfig.showCenterToastWithTitle('购买数量为空');
      return;
    }
    if (payChoice !== 1 && payChoice !== 2) return;
    if (buying.current) return;
    buying.current = true;
    const amount = amountText;
    void _payChain(amount, payChoice).then(
      (started) => {
        if (!started) buying.current = false;
      },
      () => {
        buying.current = false;
      },
    );
  };

  const _choosePreset = (v: number) => {
    unfocus();
    setSelectedPreset(v);
    setAmountText(String(v));
  };

  const _onFieldTap = () => {
    setSelectedPreset(-1);
    const t = amountFocusNode.current?.value ?? inputText;
    setAmountText(amountOfField(t));
    setInputText(t);
  };

  const _onFieldChange = (t: string) => {
    setInputText(t);
    setAmountText(amountOfField(t));
    setSelectedPreset(-1);
  };

  const _openRecords = () => {
    unfocus();
    void navigator.push(transferListScreen(3));
  };

  const _openAgreement = () => {
    unfocus();
    void navigator.push(<ShareQrCodeController pageUrl={voucherAgreementPageUrl()} whiteArrow={false} />);
  };

  return (
    <div className={form.page} onClick={(e) => e.target === e.currentTarget && unfocus()}>
      <VoucherHead
        title="购买购物券"
        linkText="购买记录"
        onLink={_openRecords}
        onBack={() => entry.close()}
        label="我的购物券"
        balance={<LoadedFigure text={balanceText} load={balanceLoad} onRetry={_requestData} />}
      />
      <div className={form.scroll} onClick={(e) => e.target === e.currentTarget && unfocus()}>
        <div className={styles.block}>
          <div className={styles.heading}>购物券充值</div>
          <div className={styles.tiles}>
            {PRESETS.map((v) => (
              <button
                type="button"
                key={v}
                className={`${styles.tile} ${v === selectedPreset ? styles.tileOn : ''}`}
                aria-pressed={v === selectedPreset}
                onClick={() => _choosePreset(v)}
              >
                ¥{v}
              </button>
            ))}
          </div>
        </div>
        <div className={styles.inputRow}>
          <span className={styles.inputLabel}>其它券数</span>
          <MoneyInput
            formatter={formatter}
            value={inputText}
            onChange={_onFieldChange}
            onFocus={_onFieldTap}
            inputRef={amountFocusNode}
            placeholder="请输入需要充值的券数"
            ariaLabel="其它券数"
            className={styles.input}
          />
        </div>
        <div className={styles.block}>
          <div className={styles.payLine}>
            实际支付：<span className={styles.payAmount}>{amountText}</span>元
          </div>
          {PAY_ROWS.map((row) => (
            <div
              key={row.value}
              role="radio"
              aria-checked={row.value === payChoice}
              aria-disabled={row.value === 3}
              aria-label={row.name}
              tabIndex={0}
              className={styles.payRow}
              onClick={() => {
                if (row.value === 3) return;
                unfocus();
                setPayChoice(row.value);
              }}
            >
              <img src={row.icon} alt="" className={styles.payIcon} />
              <span className={styles.payName}>{row.name}</span>
              <span className={row.value === 3 ? styles.markerDisabled : styles.marker}>
                <img
                  src={row.value === payChoice ? 'resouse/images/shop_car_select.png' : 'resouse/images/shop_car_normal.png'}
                  alt=""
                  width={20}
                  height={20}
                />
              </span>
            </div>
          ))}
        </div>
        <div className={styles.agreement} onClick={_openAgreement}>
          点击确认充值即表示你已同意<span className={styles.agreementLink}>《充值协议》</span>
        </div>
        <button type="button" className={`${red.redButton} ${styles.buyButton}`} onClick={_payBuyNow}>
          立即购买
        </button>
        <div className={styles.bottomSpace} />
      </div>
    </div>
  );
}

export default AccountBuyController;
