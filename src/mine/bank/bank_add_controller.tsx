import { useRef } from 'react';
import { tellWrite } from '../../api/tell_write';
import { useIntent } from '../../api/use_intent';
import { addBank, upBankcard } from '../../api/withdraw';
import { AppConfig } from '../../base/app_config';
import { useEntry } from '../../routers/navigator_host';
import { AppNavBar } from '../../views/nav_bar';
import { MyTextFieldView, useTextEditingController } from '../../views/my_textfield_view';
import red from '../../views/red_button.module.css';
import styles from './bank.module.css';

export interface BankAddControllerProps {
  /** Present: the page edits that account; absent: it adds one. */
  backId?: string;
  backName?: string;
  bankAccount?: string;
}

/** Binding an Alipay account, or changing the bound one. */
export function BankAddController({ backId, backName, bankAccount }: BankAddControllerProps) {
  const entry = useEntry();
  const nameController = useTextEditingController(backName ?? '');
  const accountController = useTextEditingController(bankAccount ?? '');
  // One bind at a time.
  const sending = useRef(false);
  const intent = useIntent();

  const _requestChageData = async (name: string, account: string) => {
    const key = intent.keyFor({ name, account });
    const a = backId === undefined ? await addBank(account, name, key) : await upBankcard(backId, account, name, key);
    intent.settle(a);
    if ((await tellWrite(a)) === 'ok' && !entry.isClosed()) entry.close();
  };

  const _confirm = () => {
    const name = nameController.text;
    const account = accountController.text;
    if (name === '') {
      AppConfig.showCenterToastWithTitle('名称不能为空');
      return;
    }
    if (account === '') {
      AppConfig.showCenterToastWithTitle('账号不能为空');
      return;
    }
    if (sending.current) return;
    sending.current = true;
    void _requestChageData(name, account).finally(() => {
      sending.current = false;
    });
  };

  return (
    <div className={styles.page} style={{ background: '#f5f5f5' }}>
      <AppNavBar title="添加支付宝帐号" />
      <div className={styles.scroll}>
        <div className={styles.caption}>绑定支付宝</div>
        <div className={styles.fields}>
          <MyTextFieldView
            textEditingController={nameController}
            topSpace={0}
            leftSpace={0}
            textAlign="start"
            placeholdColor="#999"
            fontSize={16.8}
            placehold="支付宝姓名"
          />
          <div className={styles.divider} />
          <MyTextFieldView
            textEditingController={accountController}
            topSpace={0}
            leftSpace={0}
            textAlign="start"
            placeholdColor="#999"
            fontSize={16.8}
            placehold="支付宝帐号"
            isUserName
          />
        </div>
        <button type="button" className={`${red.redButton} ${styles.button}`} onClick={_confirm}>
          确认添加
        </button>
      </div>
    </div>
  );
}

export default BankAddController;
