import { useRef, useState } from 'react';
import { asMapList, asText, type JsonMap } from '../../api/readers';
import { bankCardList } from '../../api/withdraw';
import { AppConfig } from '../../base/app_config';
import { useOnOpen } from '../../base/hooks';
import { navigator } from '../../routers/navigator';
import { useEntry } from '../../routers/navigator_host';
import { LoadFailedBar, LoadFailedView } from '../../views/load_failed_view';
import { AppNavBar } from '../../views/nav_bar';
import { BankAddController } from './bank_add_controller';
import { BankCard } from './bank_card';
import red from '../../views/red_button.module.css';
import styles from './bank.module.css';

/**
 * The bound Alipay accounts, with one button that adds one or edits the first. The button shows only
 * while the last load succeeded: a list that did not load is never taken for "no account".
 */
export function BankListController() {
  const entry = useEntry();
  const [bankList, setBankList] = useState<JsonMap[]>([]);
  const isLoading = useRef(false);
  // null until the first load has ended; then whether the last one succeeded.
  const [loaded, setLoaded] = useState<boolean | null>(null);

  const _requestData = async () => {
    isLoading.current = true;
    const a = await bankCardList();
    isLoading.current = false;
    if (entry.isClosed()) return;
    if (a.ok) setBankList(asMapList(a.reply.list));
    else if (a.code < 0) AppConfig.showCenterToastWithTitle('暂无数据');
    setLoaded(a.ok);
  };
  useOnOpen(() => void _requestData());

  const _onButton = async () => {
    if (isLoading.current) return;
    const first = bankList[0];
    await navigator.push(
      first ? (
        <BankAddController backId={asText(first.id)} backName={asText(first.bankName)} bankAccount={asText(first.bankAccount)} />
      ) : (
        <BankAddController />
      ),
    );
    if (!entry.isClosed()) void _requestData();
  };

  const _listItemView = (index: number) => <BankCard key={`${asText(bankList[index].id)}-${index}`} record={bankList[index]} />;

  return (
    <div className={styles.page}>
      <AppNavBar title="提现卡号" />
      <div className={styles.body}>
        {loaded === false && bankList.length === 0 ? (
          <LoadFailedView onRetry={() => _requestData()} />
        ) : (
          <div className={styles.list}>
            {loaded === false && <LoadFailedBar onRetry={() => _requestData()} />}
            {bankList.map((_r, i) => _listItemView(i))}
          </div>
        )}
        {loaded === true && (
          <button type="button" className={`${red.redButton} ${styles.floatButton}`} onClick={() => void _onButton()}>
            {bankList.length === 0 ? '新增支付宝账号' : '编辑支付宝账号'}
          </button>
        )}
      </div>
    </div>
  );
}

export default BankListController;
