import { useRef, useState } from 'react';
import { tellWrite } from '../api/tell_write';
import { useIntent, useIntentUnknown } from '../api/use_intent';
import { pick } from '../api/readers';
import { asFigure } from '../base/money';
import { textOrNull, transferVouchers, voucherBalanceKey, voucherRequest } from '../api/vouchers';
import { AppConfig } from '../base/app_config';
import { useOnOpen } from '../base/hooks';
import { navigator } from '../routers/navigator';
import { useEntry } from '../routers/navigator_host';
import { isWholeNumberText, MyTextFieldView, useTextEditingController } from '../views/my_textfield_view';
import { transferListScreen } from './records_screens';
import { TransferOkController } from './transfer_ok_controller';
import { VoucherHead } from './voucher_head';
import form from './voucher_form.module.css';
import { LoadedFigure, useFigureLoad } from '../views/load_failed_view';
import red from '../views/red_button.module.css';
import { UnknownWriteNotice } from '../views/unknown_write_notice';
import styles from './transfer_account_controller.module.css';

export interface TransferAccountControllerProps {
  /** 0 cash vouchers, any other value shopping vouchers. */
  transType: number;
  /** The balance as the opener shows it; the page loads its own. */
  passedBalance: string;
}

/** Said when the typed amount is not a whole number of vouchers. */
export const TRANSFER_AMOUNT_NOT_WHOLE = '转赠数量须为整数';

/** The name of a kind of voucher. */
export const voucherNameOf = (transType: number) => (transType === 0 ? '代金券' : '购物券');

/** Giving shopping or cash vouchers to another member. */
export function TransferAccountController({ transType }: TransferAccountControllerProps) {
  const entry = useEntry();
  const [balanceText, setBalanceText] = useState('0');
  const balanceLoad = useFigureLoad();
  const voucherName = voucherNameOf(transType);
  const recipientController = useTextEditingController();
  const amountController = useTextEditingController();
  // One transfer at a time.
  const sending = useRef(false);
  // Kept beyond the page: a transfer sent again after no answer, also from a page opened anew, is the same one.
  const intent = useIntent(transType === 0 ? 'transfer0' : 'transfer1');
  const lastUnknown = useIntentUnknown(intent);

  const _requestData = async (type = '1', mobile = '', amount = ''): Promise<void> => {
    const a =
      type === '2'
        ? await transferVouchers(transType, mobile, amount, intent.keyFor({ mobile, amount }))
        : await voucherRequest(transType, type, mobile, amount);
    if (type === '2') intent.settle(a);
    if (entry.isClosed()) return;
    AppConfig.print(a.reply);
    if (type === '2') {
      // No answer: the transfer may have gone through. The balance first, then the same form may go again.
      if ((await tellWrite(a, { reload: () => _requestData(), okText: null })) !== 'ok') return;
      await navigator.push(
        <TransferOkController transTouser={textOrNull(a.reply.touser)} transTomoney={asFigure(a.reply.tomoney)} voucherType={transType} />,
      );
      if (!entry.isClosed()) void _requestData();
      return;
    }
    balanceLoad.note(a, a.ok);
    if (a.code < 0) {
      AppConfig.showCenterToastWithTitle('暂无数据');
      return;
    }
    if (!a.ok) {
      AppConfig.showCenterToastWithTitle(a.msg);
      return;
    }
    setBalanceText(asFigure(pick(a.reply, 'data', voucherBalanceKey(transType))));
  };
  useOnOpen(() => void _requestData());

  const _payBuyNow = () => {
    const mobile = recipientController.text;
    const amount = amountController.text;
    if (mobile === '') {
      AppConfig.print('转赠账户为空');
      AppConfig.showCenterToastWithTitle('转赠账户为空');
      return;
    }
    if (amount === '') {
      AppConfig.print('转赠数量为空');
      AppConfig.showCenterToastWithTitle('转赠数量为空');
      return;
    }
    // Vouchers go whole: "12.50" is never sent as 1250, nor as 12.
    if (!isWholeNumberText(amount)) {
      AppConfig.showCenterToastWithTitle(TRANSFER_AMOUNT_NOT_WHOLE);
      return;
    }
    if (sending.current) return;
    sending.current = true;
    void _requestData('2', mobile, amount).finally(() => {
      sending.current = false;
    });
  };

  return (
    <div className={form.page}>
      <VoucherHead
        title={`转赠${voucherName}`}
        linkText="转赠记录"
        onLink={() => void navigator.push(transferListScreen(transType))}
        onBack={() => entry.close()}
        label={`可用${voucherName}`}
        balance={<LoadedFigure text={balanceText} load={balanceLoad} onRetry={() => _requestData()} />}
      />
      <div className={form.scroll}>
        {lastUnknown && (
          <UnknownWriteNotice text="上次转赠未收到答复，可能已转出，请先核对" linkText="转赠记录" onLink={() => void navigator.push(transferListScreen(transType))} />
        )}
        <div className={form.form}>
          <div className={styles.row}>
            <span className={styles.label}>转赠账户</span>
            <div className={styles.field}>
              <MyTextFieldView
                textEditingController={recipientController}
                topSpace={0}
                leftSpace={0}
                textAlign="start"
                fontSize={18}
                placehold="请输入接收账户"
                isUserName
              />
            </div>
          </div>
          <div className={form.divider} />
          <div className={styles.row}>
            <span className={styles.label}>转赠数量</span>
            <div className={styles.field}>
              <MyTextFieldView
                textEditingController={amountController}
                topSpace={0}
                leftSpace={0}
                textAlign="start"
                fontSize={18}
                placehold={`请输入${voucherName}数量`}
                isWholeNumber
              />
            </div>
          </div>
        </div>
        <button type="button" className={`${red.redButton} ${styles.button}`} onClick={_payBuyNow}>
          立即转赠
        </button>
      </div>
    </div>
  );
}

export default TransferAccountController;
