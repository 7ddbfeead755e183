// The account ledger: the member's account movements under the commission figures, with a filter panel.
import { useRef, useState } from 'react';
import { accountRecord } from '../api/records';
import { asText, isMap, type JsonMap } from '../api/readers';
import { isLoadFailure, type Answer } from '../api/rules';
import { AppConfig } from '../base/app_config';
import type { EasyRefreshHandle } from '../base/easy_refresh';
import { useOnOpen, useStateRef } from '../base/hooks';
import { asFigure, showAmount, showYuan, UNREADABLE } from '../base/money';
import { useEntry } from '../routers/navigator_host';
import { FilterChips, FilterPanel, filterDateText, showFilterDatePicker, type FilterChip } from './filter_panel';
import { PagedListView, useListedPages, type ListPageOutcome } from '../views/paged_list_view';
import { RecordListArea, RecordPageTop } from './record_page';
import page from './record_page.module.css';
import styles from './account_list_controller.module.css';

/** The consumption kinds of the ledger's filter. */
export const LEDGER_CHIPS: readonly FilterChip[] = [
  { label: '全部', code: '0' },
  { label: '直推消费', code: '1' },
  { label: '间推消费', code: '2' },
];

const ACCOUNT_LABELS: Record<string, string> = {
  '1': '购物券',
  '2': '可用代金券',
  '3': '可用佣金',
  '4': '冻结代金券',
  '5': '冻结佣金',
};

const CHECK_STATES: Record<string, string> = { '0': '作废', '1': '未处理', '2': '已处理' };

/** The account label of an entry, with " - " after it when there is one. */
export function ledgerLabel(accountType: unknown): string {
  const label = ACCOUNT_LABELS[asText(accountType)] ?? '';
  return label === '' ? '' : `${label} - `;
}

/** The counterpart: an 11-character text shows as its first 3, "****" and its last 4. */
export function maskFromWho(fromWho: unknown): string {
  const t = asText(fromWho);
  return [...t].length === 11 ? `${t.slice(0, 3)}****${t.slice(-4)}` : t;
}

/** "备注：" and the remark, "无" when there is none. */
export function memoLine(entry: JsonMap): string {
  return `备注：${'Memo' in entry && entry.Memo != null ? asText(entry.Memo) : '无'}`;
}

export function checkStateText(ischeck: unknown): string {
  return CHECK_STATES[asText(ischeck)] ?? '';
}

export interface LedgerHeader {
  totalMoney: string;
  pushAchievement: string;
  allAchievement: string;
}

/** The header after a success reply: replaced on the first load, or while both figures are exactly "0". */
export function nextLedgerHeader(old: LedgerHeader, reply: JsonMap, firstLoad: boolean): LedgerHeader {
  if (!firstLoad && !(old.pushAchievement === '0' && old.allAchievement === '0')) return old;
  return {
    totalMoney: asFigure(reply.frozenrepeat_money, old.totalMoney),
    pushAchievement: asFigure(reply.push_achievement, old.pushAchievement),
    allAchievement: asFigure(reply.all_achievement, old.allAchievement),
  };
}

/** The entries of a reply's "data": a list of maps, or a map whose values are the entries; null otherwise. */
export function entriesOf(data: unknown): JsonMap[] | null {
  if (Array.isArray(data)) return data.filter(isMap);
  if (isMap(data)) return Object.values(data).filter(isMap);
  return null;
}

interface LedgerReply {
  answer: Answer;
  load: number;
}

export function AccountListController({ accountType }: { accountType: string }) {
  const entry = useEntry();
  const [_showFilter, setShowFilter] = useState(false);
  const [_typeName, setTypeName] = useState('全部');
  const [, setRepeatType, _repeatType] = useStateRef('0');
  const [_endTime, setEndTime, endTime] = useStateRef('');
  const [_actionTime, setActionTime, actionTime] = useStateRef('');
  const [_totalMoney, setTotalMoney, totalMoneyRef] = useStateRef('0.00');
  const [_pushAchievement, setPushAchievement, pushAchievementRef] = useStateRef('0');
  const [_allAchievement, setAllAchievement, allAchievementRef] = useStateRef('0');
  // The figures drawn only once a reply sent them.
  const [headerRead, setHeaderRead] = useState(false);
  const _scrollController = useRef<EasyRefreshHandle>(null);
  const firstLoad = useRef(1);
  const moreRef = useRef(true);

  const _applyHeader = (reply: JsonMap, first: boolean) => {
    const old = { totalMoney: totalMoneyRef.current, pushAchievement: pushAchievementRef.current, allAchievement: allAchievementRef.current };
    const next = nextLedgerHeader(old, reply, first);
    setTotalMoney(next.totalMoney);
    setPushAchievement(next.pushAchievement);
    setAllAchievement(next.allAchievement);
    setHeaderRead(true);
  };

  const _applyReply = ({ answer, load }: LedgerReply, page: number): ListPageOutcome<JsonMap> => {
    const toast = AppConfig.showToastWithTitle;
    const more = moreRef.current;
    if (answer.code === 99) {
      entry.close(true);
      return { rows: null, more };
    }
    if (answer.code < 0) {
      toast(page === 1 ? '暂无数据' : '暂无更多数据');
      // What is shown stays; the list says the load failed.
      return { rows: null, more, failed: true };
    }
    if (isLoadFailure(answer)) {
      if (page === 1) toast(answer.msg);
      return { rows: null, more, failed: true };
    }
    if (answer.code !== 0) {
      if (page !== 1) return { rows: null, more };
      toast(answer.msg);
      return { rows: [], more: false };
    }
    _applyHeader(answer.reply, load === 1);
    const rows = entriesOf(answer.reply.data);
    if (rows === null) {
      if (page === 1) toast(answer.msg);
      return { rows: null, more: false };
    }
    return { rows, more: rows.length > 0 ? true : more };
  };

  const list = useListedPages<LedgerReply, JsonMap>({
    fetch: async (page) => {
      const load = firstLoad.current;
      firstLoad.current = 0;
      const answer = await accountRecord({
        accountType,
        page,
        repeatType: _repeatType.current,
        endTime: endTime.current,
        actionTime: actionTime.current,
      });
      return { answer, load };
    },
    read: (reply, page) => {
      const out = _applyReply(reply, page);
      moreRef.current = out.more;
      return out;
    },
  });
  const { refresh } = list;
  const _dataList = list.rows;

  // The first load.
  useOnOpen(() => void refresh());


  const _onDateTap = async (which: 'start' | 'end') => {
    const set = which === 'start' ? setActionTime : setEndTime;
    set('');
    const d = await showFilterDatePicker();
    if (d && !entry.isClosed()) set(filterDateText(d));
  };

  const _onConfirm = () => {
    setShowFilter(false);
    void refresh();
  };

  const _figure = (v: string) => (headerRead ? showAmount(v) : UNREADABLE);

  const _topViewCell1 = (title: string, value: string) => (
    <div className={styles.cell}>
      <span>{title}</span>
      <span className={styles.cellValue}>{_figure(value)}</span>
    </div>
  );

  const _topView1 = () => (
    <div className={styles.cells}>
      {_topViewCell1('直推消费', _pushAchievement)}
      {_topViewCell1('间推消费', _allAchievement)}
    </div>
  );

  const _topView = () => (
    <RecordPageTop title="账户明细" className={styles.top} onBack={() => entry.close()}>
      <div className={styles.totalLabel}>总佣金收益（元）</div>
      <div className={styles.total} data-testid="ledger-total">
        {headerRead ? showYuan(_totalMoney) : UNREADABLE}
      </div>
      {_topView1()}
    </RecordPageTop>
  );

  const _listTile = () => (
    <button type="button" className={styles.filterBar} onClick={() => setShowFilter((s) => !s)}>
      筛选
    </button>
  );

  const _listViewItemLeftIcon = () => <div className={styles.leftIcon} />;

  const _listViewItem = (index: number) => {
    const e = _dataList[index];
    return (
      <div key={index} className={styles.row} data-testid="ledger-row">
        {_listViewItemLeftIcon()}
        <div className={styles.rowBody}>
          <div className={styles.line}>
            <span className={styles.kind}>
              {ledgerLabel(e.accountType)}
              {asText(e.FlowType)}
              <span className={styles.from}>{maskFromWho(e.FromWho)}</span>
            </span>
            <span className={styles.amount}>{showYuan(e.Amount)}</span>
          </div>
          <div className={styles.memo}>{memoLine(e)}</div>
          <div className={styles.line}>
            <span className={styles.date}>{asText(e.AddDate)}</span>
            <span className={styles.state}>{checkStateText(e.ischeck)}</span>
          </div>
        </div>
      </div>
    );
  };

  const _onChip = (c: FilterChip) => {
    setTypeName(c.label);
    setRepeatType(c.code);
  };

  const _levelView = () => <FilterChips chips={LEDGER_CHIPS} typeName={_typeName} onChip={_onChip} />;

  const _showDialog = () => (
    <FilterPanel
      show={_showFilter}
      heading="佣金类型"
      chips={_levelView()}
      dates={{ actionTime: _actionTime, endTime: _endTime, onTap: (w) => void _onDateTap(w) }}
      onConfirm={_onConfirm}
    />
  );

  const _listView = () => (
    <RecordListArea
      list={
        <PagedListView list={list} more="scroll" refreshKey={_scrollController}>
          <div>{_dataList.map((_, i) => _listViewItem(i))}</div>
        </PagedListView>
      }
    >
      {_showDialog()}
    </RecordListArea>
  );

  return (
    <div className={page.page}>
      {_topView()}
      {_listTile()}
      {_listView()}
    </div>
  );
}

export default AccountListController;
