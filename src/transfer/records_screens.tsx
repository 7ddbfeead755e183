// The records pages opened from the voucher and withdrawal pages, loaded when first opened.
import { lazyScreen } from '../routers/lazy_screen';

const PurchaseRecords = lazyScreen(() => import('./buy_transfer_list_controller'));
const TransferRecords = lazyScreen(() => import('./transfer_list_controller'));
const WithdrawRecords = lazyScreen(() => import('../mine/withdraw/withdraw_list_controller'));

/** The records page `TransferListController` of a record type: 3 purchases, 1 or 0 transfers. */
export function transferListScreen(recordType: number) {
  return recordType === 3 ? <PurchaseRecords recordType={3} /> : <TransferRecords recordType={recordType} />;
}

/** The withdrawal records `WithDrawListController`. */
export function withdrawListScreen() {
  return <WithdrawRecords />;
}
