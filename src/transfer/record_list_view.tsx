// The voucher records page shared by the purchase and the transfer records: a picture header with
// the count, a table header and the records, paged without end.
import { useRef, useState } from 'react';
import { payAccountRecord, zzAccountRecord } from '../api/records';
import { asText, isMap, type JsonMap } from '../api/readers';
import { isLoadFailure, type Answer } from '../api/rules';
import { AppConfig } from '../base/app_config';
import type { EasyRefreshHandle } from '../base/easy_refresh';
import { showNumber, UNREADABLE } from '../base/money';
import { useEntry } from '../routers/navigator_host';
import { PagedListView, useListedPages, type ListedPages, type ListPageOutcome } from '../views/paged_list_view';
import { RecordPageTop } from './record_page';
import page from './record_page.module.css';
import styles from './record_list_view.module.css';

/** The title word: "购买" for the purchase records (3), else "转赠". */
export const recordTitle = (recordType: number) => (recordType === 3 ? '购买' : '转赠');

/** The account type sent: 0 cash vouchers "2", 1 shopping vouchers "1", anything else "0". */
export function recordAccountType(recordType: number): string {
  if (recordType === 0) return '2';
  if (recordType === 1) return '1';
  return '0';
}

/** A record's date: its first 10 characters (the whole text when shorter). */
export const recordDate = (v: unknown) => asText(v).slice(0, 10);

/** The count after "共计": the reply's "num" when present, else the number of records shown. */
export function recordCount(reply: JsonMap, shown: number): string {
  return reply.num != null ? showNumber(reply.num) : String(shown);
}

export interface RecordColumn {
  /** The column title, given the title word. */
  title: (t: string) => string;
  cell: (record: JsonMap, t: string) => string;
}

export const DATE_COLUMN: RecordColumn = { title: (t) => `${t}日期`, cell: (r) => recordDate(r.AddDate) };
export const AMOUNT_COLUMN: RecordColumn = { title: (t) => `${t}数量(券)`, cell: (r) => showNumber(r.Amount) };
export const STATE_COLUMN: RecordColumn = { title: () => '状态', cell: (_, t) => `${t}成功` };

export function RecordListView({ recordType, columns }: { recordType: number; columns: readonly RecordColumn[] }) {
  const entry = useEntry();
  const [_title] = useState(() => recordTitle(recordType));
  const [_totalNum, setTotalNum] = useState('0');

  const [countRead, setCountRead] = useState(false);

  const _applyReply = (answer: Answer, page: number, shown: number): ListPageOutcome<JsonMap> => {
    const data = answer.reply.data;
    if (answer.code === 0 && Array.isArray(data)) {
      const rows = data.filter(isMap);
      setTotalNum(recordCount(answer.reply, page === 1 ? rows.length : shown + rows.length));
      setCountRead(true);
      return { rows, more: true };
    }
    AppConfig.showCenterToastWithTitle(answer.code < 0 ? '暂无数据' : answer.msg);
    return { rows: null, more: true, failed: isLoadFailure(answer) };
  };

  const _requestData = (page: number) => {
    const _accountType = recordAccountType(recordType);
    return recordType === 3 ? payAccountRecord(_accountType, page) : zzAccountRecord(_accountType, page);
  };

  const list: ListedPages<JsonMap> = useListedPages<Answer, JsonMap>({
    fetch: _requestData,
    read: (answer: Answer, page: number): ListPageOutcome<JsonMap> => _applyReply(answer, page, list.rows.length),
  });

  const _dataList = list.rows;
  const _refreshKey = useRef<EasyRefreshHandle>(null);

  const _topView1 = () => (
    <div className={styles.counts}>
      <div>{`总${_title}次数(次)`}</div>
      <div className={styles.count} data-testid="record-count">{`共计${countRead || !list.failed ? _totalNum : UNREADABLE}次`}</div>
    </div>
  );

  const _topView = () => (
    <RecordPageTop title={`${_title}记录`} className={styles.top} onBack={() => entry.close()}>
      {_topView1()}
    </RecordPageTop>
  );

  // The drawn head stays above the scrolling list; the table that screen readers walk carries its own copy.
  const _listTile = () => (
    <div className={styles.tableHead} aria-hidden>
      {columns.map((c, i) => (
        <span key={i}>{c.title(_title)}</span>
      ))}
    </div>
  );

  const _listViewInfo = () => (
    <div role="table" aria-label={`${_title}记录`}>
      <div role="row" className={styles.srOnly}>
        {columns.map((c, i) => (
          <span key={i} role="columnheader">
            {c.title(_title)}
          </span>
        ))}
      </div>
      {_dataList.map((r, i) => (
        <div key={i} className={styles.row} role="row" data-testid="record-row">
          {columns.map((c, j) => (
            <span key={j} role="cell">
              {c.cell(r, _title)}
            </span>
          ))}
        </div>
      ))}
    </div>
  );

  const _listView = () => (
    <div className={styles.listArea}>
      <PagedListView list={list} firstRefresh refreshKey={_refreshKey}>
        {_listViewInfo()}
      </PagedListView>
    </div>
  );

  return (
    <div className={page.page}>
      {_topView()}
      {_listTile()}
      {_listView()}
    </div>
  );
}
