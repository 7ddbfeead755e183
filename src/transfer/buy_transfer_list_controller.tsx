// The voucher purchase records.
import { AMOUNT_COLUMN, DATE_COLUMN, RecordListView, STATE_COLUMN } from './record_list_view';

const COLUMNS = [DATE_COLUMN, AMOUNT_COLUMN, STATE_COLUMN];

/** `recordType` 3 shows the purchases. */
export function TransferListController({ recordType }: { recordType: number }) {
  return <RecordListView recordType={recordType} columns={COLUMNS} />;
}

export default TransferListController;
