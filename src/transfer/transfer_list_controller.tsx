// The voucher transfer records.
import { asText } from '../api/readers';
import { AMOUNT_COLUMN, DATE_COLUMN, RecordListView, STATE_COLUMN, type RecordColumn } from './record_list_view';

const ACCOUNT_COLUMN: RecordColumn = { title: () => '账号', cell: (r) => asText(r.FromWho) };
const COLUMNS = [DATE_COLUMN, ACCOUNT_COLUMN, AMOUNT_COLUMN, STATE_COLUMN];

/** `recordType` 1 shows shopping-voucher transfers, 0 cash-voucher transfers. */
export function TransferListController({ recordType }: { recordType: number }) {
  return <RecordListView recordType={recordType} columns={COLUMNS} />;
}

export default TransferListController;
