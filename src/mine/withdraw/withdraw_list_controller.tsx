// The commission withdrawal records: one card per application, paged without end.
import { useEffect, useRef } from 'react';
import { washRecord } from '../../api/records';
import { asText, isMap, type JsonMap } from '../../api/readers';
import type { Answer } from '../../api/rules';
import { AppConfig } from '../../base/app_config';
import { EasyRefreshList, type EasyRefreshHandle } from '../../base/easy_refresh';
import { usePagedList, type PageOutcome } from '../../base/use_paged_list';
import { useEntry } from '../../routers/navigator_host';
import { AppNavBar } from '../../views/nav_bar';
import styles from './withdraw_list_controller.module.css';

export function WithDrawListController() {
  const entry = useEntry();

  const _applyReply = (answer: Answer, page: number): PageOutcome<JsonMap> => {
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
    return { rows: null, more: true };
  };

  const list = usePagedList<Answer, JsonMap>({ fetch: washRecord, read: _applyReply });
  const { refresh } = list;
  const _dataList = list.rows;
  const _refreshKey = useRef<EasyRefreshHandle>(null);

  // The page loads its first page itself.
  useEffect(() => {
    void refresh();
  }, [refresh]);

  const _onRefresh = () => {
    void refresh();
  };
  const _loadMore = () => {
    void list.loadMore();
  };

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
        <span className={styles.amount}>+{asText(r.withdrawalamount)}</span>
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

  const _bodyView = () =>
    _dataList.length === 0
      ? _emptyView()
      : (
        <EasyRefreshList
          child={<div className={styles.cards}>{_dataList.map(_listItemView)}</div>}
          onRefresh={_onRefresh}
          loadMore={_loadMore}
          firstRefresh={false}
          easyRefreshKey={_refreshKey}
        />
      );

  return (
    <div className={styles.page}>
      <AppNavBar title="提现记录" />
      <div className={styles.body}>{_bodyView()}</div>
    </div>
  );
}

export default WithDrawListController;
