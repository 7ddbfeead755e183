/*
 * Renders the commission withdrawal page: it loads the bound account, the withdrawable figure and
 * the fee rate, takes an amount from the member and sends the withdrawal. One load feeds the card,
 * the cap of the amount field and the rate behind the fee, and it runs again after a successful
 * withdrawal, after the page for adding an account closes, and on a retry. Replies can arrive
 * after the page has closed, so the async steps ask the navigator entry before they change the
 * form or close the page. An intent keyed by the amount ties a resend to the attempt before it.
 */
import { useRef, useState } from 'react';
import { tellWrite } from '../../api/tell_write';
import { useIntent, useIntentUnknown } from '../../api/use_intent';
import { asMapList, asText, type JsonMap } from '../../api/readers';
import { withdrawCash, withdrawFee, withdrawIndex } from '../../api/withdraw';
import { AppConfig } from '../../base/app_config';
import { useOnOpen } from '../../base/hooks';
import { UsNumberTextInputFormatter } from '../../base/us_number_formatter';
import { navigator } from '../../routers/navigator';
import { useEntry } from '../../routers/navigator_host';
import { withdrawListScreen } from '../../transfer/records_screens';
import { asFigure, showAmount, UNREADABLE } from '../../base/money';
import { LoadFailedBar, useFigureLoad } from '../../views/load_failed_view';
import { MoneyInput } from '../../views/money_input';
import { AppNavBar } from '../../views/nav_bar';
import { useTextEditingController } from '../../views/my_textfield_view';
import { BankAddController } from '../bank/bank_add_controller';
import card from '../bank/bank_card.module.css';
import red from '../../views/red_button.module.css';
import { UnknownWriteNotice } from '../../views/unknown_write_notice';
import styles from './withdraw_add_controller.module.css';

/** Withdrawing commission to the bound Alipay account. */
export function WithDrawAddController() {
  const entry = useEntry();
  const [bankList, setBankList] = useState<JsonMap[]>([]);
  // A ref, because the card tap must see the value of this moment and nothing on screen depends on
  // it.
  const isLoading = useRef(false);
  // Starts at '0', which also caps the amount field until a load succeeds; the page shows this
  // figure only once figures.read is set.
  const [repeatMoney, setRepeatMoney] = useState('0');
  const figures = useFigureLoad();
  // Read when the amount is edited, so a new rate needs no render of its own.
  const taxRadio = useRef('0.00');
  const [withdrawMoney, setWithdrawMoney] = useState('');
  const [feeMoney, setFeeMoney] = useState('0.00');
  const amountFocusNode = useRef<HTMLInputElement>(null);
  const moneyController = useTextEditingController();
  // One withdrawal at a time.
  const sending = useRef(false);
  // Kept beyond the page: the same amount sent again after no answer, also from a page opened anew, is the same withdrawal.
  const intent = useIntent('withdraw');
  const lastUnknown = useIntentUnknown(intent);

  // A failed load leaves the account, figure and rate of the last good one in place, because the
  // setters run only after all the failure branches have returned.
  const _requestData = async () => {
    isLoading.current = true;
    const a = await withdrawIndex();
    isLoading.current = false;
    // Noted ahead of the branches below, so that each outcome counts: figures.failed brings up the
    // retry bar and figures.read decides whether amounts may be shown.
    if (!entry.isClosed()) figures.note(a, a.ok);
    // Must come before the general failure branch, which would show the message but leave the page
    // open.
    if (a.code === 99) {
      AppConfig.showCenterToastWithTitle(a.msg);
      if (!entry.isClosed()) entry.close();
      return;
    }
    if (a.code < 0) {
      AppConfig.showCenterToastWithTitle('暂无数据');
      return;
    }
    if (!a.ok) {
      AppConfig.showCenterToastWithTitle(a.msg);
      return;
    }
    // The messages above are shown even for a closed page; the state below is only set on an open
    // one.
    if (entry.isClosed()) return;
    setBankList(asMapList(a.reply.list));
    setRepeatMoney(asFigure(a.reply.repeat_money));
    taxRadio.current = asFigure(a.reply.withdrawalTaxRadio1);
  };
  useOnOpen(() => void _requestData());

  // The field shows the controller's text while the send reads withdrawMoney, so both have to
  // change together, and the fee with them.
  const _onAmountChange = (t: string) => {
    moneyController.setText(t);
    setWithdrawMoney(t);
    setFeeMoney(withdrawFee(t, taxRadio.current));
  };

  const _withdrawCash = async () => {
    // A ref changes at once, so a second tap that comes before the next render is stopped too;
    // state would still hold the old value there.
    if (sending.current) return;
    sending.current = true;
    try {
      // The key and the request must carry the same amount: for '300' both keyFor and withdrawCash
      // get '300'.
      const amount = withdrawMoney;
      const a = await withdrawCash(amount, intent.keyFor(amount));
      // Settled before any return below, so the intent learns the outcome even when the page has
      // closed in the meantime.
      intent.settle(a);
      if (a.failed && entry.isClosed()) return;
      // It may have gone through: the commission first, then the same amount may go again.
      if ((await tellWrite(a, { reload: _requestData })) !== 'ok' || entry.isClosed()) return;
      // Reached only after an 'ok' on an open page. A refused or unanswered withdrawal keeps the
      // typed amount, so sending it again asks for the same key.
      moneyController.setText('');
      setWithdrawMoney('');
      setFeeMoney('0.00');
      // Not awaited: the finally block frees the button without waiting for the new figures.
      void _requestData();
    } finally {
      sending.current = false;
    }
  };

  const _onCardTap = async () => {
    // Only a list that loaded can say there is no account yet.
    if (bankList.length > 0 || isLoading.current || !figures.read || figures.failed) return;
    // Resolves when the pushed page closes. The list is then loaded again whether or not an
    // account was added.
    await navigator.push(<BankAddController />);
    if (!entry.isClosed()) void _requestData();
  };

  // Only the first account is shown. With an empty list this is undefined, which gives the card
  // its button role and the prompt.
  const first = bankList[0];
  const _bankView = () => (
    <div
      className={`${card.card} ${styles.card}`}
      role={first ? undefined : 'button'}
      data-testid="withdraw-card"
      onClick={() => void _onCardTap()}
    >
      {first ? (
        <>
          <div className={card.cardKind}>支付宝</div>
          <div className={card.cardName}>姓名|{asText(first.bankName)}</div>
          <div className={card.cardAccount}>{asText(first.bankAccount)}</div>
        </>
      ) : (
        <>
          {/* Only accounts that loaded can say there is none yet. */}
          <div className={card.cardKind}>{figures.read ? '请添加支付宝账号' : UNREADABLE}</div>
          <div className={`${card.cardName} ${styles.hidden}`} aria-hidden>
            姓名|支付宝
          </div>
          <div className={`${card.cardAccount} ${styles.hidden}`} aria-hidden>
            138****0000
          </div>
        </>
      )}
    </div>
  );

  // The field's cap follows the withdrawable commission of the last load.
  const formatter = UsNumberTextInputFormatter.withdrawal(repeatMoney);

  // Called as a plain function, not used as a component: a component defined in here would be a
  // new type on each render, and React would mount the input again and drop its focus.
  const _contentView = () => (
    <div className={styles.content}>
      {_bankView()}
      <div className={styles.availRow}>
        <span>
          可提现佣金<span className={styles.red}>{figures.read ? `${showAmount(repeatMoney)}元` : UNREADABLE}</span>
        </span>
        <span className={styles.note}>每笔提现金额需＞100元,且金额为100的倍数</span>
      </div>
      {figures.failed && <LoadFailedBar onRetry={() => _requestData()} />}
      <div className={styles.amountRow}>
        <span className={styles.yuan}>¥</span>
        <MoneyInput
          formatter={formatter}
          value={moneyController.text}
          onChange={_onAmountChange}
          inputRef={amountFocusNode}
          ariaLabel="提现金额"
          className={styles.amountInput}
        />
      </div>
      <div className={styles.divider} />
      <div className={styles.line}>
        <span>提现手续费：</span>
        <span data-testid="fee">{feeMoney}元</span>
      </div>
      <div className={`${styles.line} ${styles.faint}`}>
        <span>预计到账时间：</span>
        <span>T+1日到账</span>
      </div>
      <div className={styles.divider} />
      <button type="button" className={`${red.redButton} ${styles.button}`} onClick={() => void _withdrawCash()}>
        立即提现
      </button>
      <div className={styles.tip}>温馨提示：单日单笔最高五万元</div>
    </div>
  );

  return (
    <div className={styles.page}>
      <AppNavBar
        title="佣金提取"
        right={
          <button type="button" className={`${styles.link} hit-44`} onClick={() => void navigator.push(withdrawListScreen())}>
            提现记录
          </button>
        }
      />
      {lastUnknown && (
        <UnknownWriteNotice text="上次提现未收到答复，可能已提交，请先核对" linkText="提现记录" onLink={() => void navigator.push(withdrawListScreen())} />
      )}
      <div className={styles.scroll}>{_contentView()}</div>
    </div>
  );
}

export default WithDrawAddController;
