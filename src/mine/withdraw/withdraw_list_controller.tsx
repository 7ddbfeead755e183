// The commission withdrawal records: one card per application, paged without end.
import { useRef } from 'react';
import { washRecord } from '../../api/records';
import { asText, isMap, type JsonMap } from '../../api/readers';
import { isLoadFailure, type Answer } from '../../api/rules';
import { AppConfig } from '../../base/app_config';
import type { EasyRefreshHandle } from '../../base/easy_refresh';
import { showYuan } from '../../base/money';
import { useOnOpen } from '../../base/hooks';
import { useEntry } from '../../routers/navigator_host';
import { AppNavBar } from '../../views/nav_bar';
import { PagedListView, useListedPages, type ListPageOutcome } from '../../views/paged_list_view';
import styles from './withdraw_list_controller.module.css';

export function WithDrawListController() {
  const entry = useEntry();

  const _applyReply = (answer: Answer, page: number): ListPageOutcome<JsonMap> => {
    const toast = AppConfig.showCenterToastWithTitle;
    if (answer.code === 0) {
      toast(answer.msg);
      const data = answer.reply.data;
      const rows = Array.isArray(data) ? data.filter(isMap) : [];
      // An empty page changes nothing; a first page counts as loaded either way.
      return rows.length > 0 ? { rows, more: true } : { rows: null, more: true, advance: page === 1 };
    }
    if (answer.code === 99) {
      toast(answer.msg);
      entry.close();
    } else {
      toast(answer.code < 0 ? '暂无数据' : answer.msg);
    }
    return { rows: null, more: true, failed: isLoadFailure(answer) };
  };

  const list = useListedPages<Answer, JsonMap>({ fetch: washRecord, read: _applyReply });
  const { refresh } = list;
  const _dataList = list.rows;
  const _refreshKey = useRef<EasyRefreshHandle>(null);

  // The page loads its first page itself.
  useOnOpen(() => void refresh());

  const _emptyView = () => (
    <div className={styles.empty} data-testid="withdraw-empty">
      <img src="resouse/withdraw_list_bg.png" alt="" className={styles.emptyPic} />
      <div className={styles.emptyText}>您当前没有提现记录</div>
    </div>
  );

  const _listItemView = (r: JsonMap, i: number) => (
    <div key={i} className={styles.card} data-testid="withdraw-card">
      <div className={styles.line}>
        <span className={styles.bold}>申请提现</span>
        <span className={styles.amount}>{showYuan(r.withdrawalamount, undefined, '+')}</span>
      </div>
      <div className={styles.line}>
        <span>申请时间</span>
        <span className={styles.bold}>{asText(r.adddate)}</span>
      </div>
      <div className={styles.line}>
        <span>申请状态</span>
        <span className={styles.bold}>{asText(r.isdeal)}</span>
      </div>
    </div>
  );

  // The empty state from the start, until records arrive or a load fails.
  const _bodyView = () =>
    _dataList.length === 0 && !list.failed
      ? _emptyView()
      : (
        <PagedListView list={list} refreshKey={_refreshKey}>
          <div className={styles.cards}>{_dataList.map(_listItemView)}</div>
        </PagedListView>
      );

  return (
    <div className={styles.page}>
      <AppNavBar title="提现记录" />
      <div className={styles.body}>{_bodyView()}</div>
    </div>
  );
}

export default WithDrawListController;
