// The records pages opened from the voucher and withdrawal pages. They live in modules of
// their own that a build may not have yet; found by name, with a titled page in their place.
import { lazy, type ComponentType } from 'react';
import { PlaceholderPage } from '../views/placeholder_page';

type Loader = () => Promise<unknown>;
const voucherModules: Record<string, Loader> = import.meta.glob(['./buy_transfer_list_controller.tsx', './transfer_list_controller.tsx']);
const withdrawModules: Record<string, Loader> = import.meta.glob('../mine/withdraw/withdraw_list_controller.tsx');

function screen<P extends object>(load: Loader | undefined, title: string): ComponentType<P> {
  if (!load) return () => <PlaceholderPage title={title} />;
  return lazy(async () => {
    const m = (await load()) as { default: ComponentType<P> };
    return { default: m.default };
  });
}

const PurchaseRecords = screen<{ recordType: number }>(voucherModules['./buy_transfer_list_controller.tsx'], '购买记录');
const TransferRecords = screen<{ recordType: number }>(voucherModules['./transfer_list_controller.tsx'], '转赠记录');
const WithdrawRecords = screen<object>(withdrawModules['../mine/withdraw/withdraw_list_controller.tsx'], '提现记录');

/** The records page `TransferListController` of a record type: 3 purchases, 1 or 0 transfers. */
export function transferListScreen(recordType: number) {
  return recordType === 3 ? <PurchaseRecords recordType={3} /> : <TransferRecords recordType={recordType} />;
}

/** The withdrawal records `WithDrawListController`. */
export function withdrawListScreen() {
  return <WithdrawRecords />;
}
