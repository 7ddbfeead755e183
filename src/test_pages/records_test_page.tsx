import { useState } from 'react';
import { navigator } from '../routers/navigator';
import { AppNavBar } from '../views/nav_bar';
import { AccountListController } from '../transfer/account_list_controller';
import { TeamInfoController } from '../mine/team_info_controller';
import { TransferListController as BuyRecords } from '../transfer/buy_transfer_list_controller';
import { TransferListController as TransferRecords } from '../transfer/transfer_list_controller';
import { WithDrawListController } from '../mine/withdraw/withdraw_list_controller';

/** Opens every records page and lists what each closed with. */
export function RecordsTestPage() {
  const [log, setLog] = useState<string[]>([]);
  const open = (name: string, el: React.ReactElement) => {
    void navigator.push(el).then((v) => setLog((l) => [...l, `${name}:${String(v)}`]));
  };
  const buttons: [string, () => void][] = [
    ['账户明细', () => open('ledger', <AccountListController accountType="0" />)],
    ['我的团队', () => open('team', <TeamInfoController />)],
    ['购买记录', () => open('buy', <BuyRecords recordType={3} />)],
    ['购物券转赠记录', () => open('transfer1', <TransferRecords recordType={1} />)],
    ['代金券转赠记录', () => open('transfer0', <TransferRecords recordType={0} />)],
    ['提现记录', () => open('withdraw', <WithDrawListController />)],
  ];
  return (
    <div style={{ height: '100%', background: '#fff' }}>
      <AppNavBar title="记录测试" />
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, padding: 12 }}>
        {buttons.map(([name, fn]) => (
          <button key={name} type="button" onClick={fn} style={{ padding: '8px 12px' }}>
            {name}
          </button>
        ))}
      </div>
      <div data-testid="records-log" style={{ padding: 12, fontSize: 13 }}>
        {log.join(' ')}
      </div>
    </div>
  );
}

export default RecordsTestPage;
