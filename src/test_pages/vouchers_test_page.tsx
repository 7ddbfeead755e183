import { navigator } from '../routers/navigator';
import { AppNavBar } from '../views/nav_bar';
import { AccountBuyController } from '../transfer/account_buy_controller';
import { TransferAccountController } from '../transfer/transfer_account_controller';
import { WithDrawAddController } from '../mine/withdraw/withdraw_add_controller';
import { BankListController } from '../mine/bank/bank_list_controller';

/** Opens the voucher and withdrawal pages the way the member centre does. */
export function VouchersTestPage() {
  const buttons: [string, () => void][] = [
    ['购买购物券', () => void navigator.push(<AccountBuyController />)],
    ['转赠购物券', () => void navigator.push(<TransferAccountController transType={1} passedBalance="" />)],
    ['转赠代金券', () => void navigator.push(<TransferAccountController transType={0} passedBalance="" />)],
    ['佣金提取', () => void navigator.push(<WithDrawAddController />)],
    ['提现卡号', () => void navigator.push(<BankListController />)],
  ];
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <AppNavBar title="券与提现测试" />
      <div style={{ padding: 12, display: 'flex', flexWrap: 'wrap', gap: 8 }}>
        {buttons.map(([name, open]) => (
          <button key={name} type="button" onClick={open} style={{ padding: '8px 12px' }}>
            {name}
          </button>
        ))}
      </div>
    </div>
  );
}

export default VouchersTestPage;
