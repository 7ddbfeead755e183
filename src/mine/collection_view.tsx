import { useRef } from 'react';
import { collectList as requestCollectPage } from '../api/favourites';
import { asMapList, asText, type JsonMap } from '../api/readers';
import { isLoadFailure, type Answer } from '../api/rules';
import { AppConfig } from '../base/app_config';
import type { EasyRefreshHandle } from '../base/easy_refresh';
import { showAmount, showNumber } from '../base/money';
import { navigator } from '../routers/navigator';
import { RoutePaths } from '../routers/route_paths';
import { BarPage } from '../views/bar_page';
import { NetImage } from '../views/net_image';
import { PagedListView, useListedPages, type ListPageOutcome } from '../views/paged_list_view';
import { prefetchGoodsDetail } from '../home/goods_detail_prefetch';
import styles from './collection_view.module.css';

/** One page of favourites: rows when the page brought some; a refused page toasts and keeps the rows. */
export function readCollectPage(answer: Answer): ListPageOutcome<JsonMap> {
  if (!answer.ok) {
    AppConfig.showCenterToastWithTitle(answer.msg);
    return { rows: null, more: true, failed: isLoadFailure(answer) };
  }
  const rows = asMapList(answer.reply.data);
  // An empty page changes nothing; the list has no end of its own.
  return { rows: rows.length > 0 ? rows : null, more: true };
}

/** The member's favourite goods, page by page; a tap opens the goods page. */
export function CollectionView() {
  const refreshKey = useRef<EasyRefreshHandle>(null);
  const collect = useListedPages<Answer, JsonMap>({ fetch: requestCollectPage, read: readCollectPage });
  const collectList = collect.rows;

  const _leftListCellGoods = (row: JsonMap) => <NetImage src={asText(row.img)} className={styles.picture} />;

  const _listCell = (row: JsonMap) => (
    <>
      {_leftListCellGoods(row)}
      <div className={styles.column}>
        <div className={styles.name}>{asText(row.proname)}</div>
        <div className={styles.flex} />
        <div className={styles.prices}>
          <span className={styles.yuan}>¥</span>
          <span className={styles.price}>{showAmount(row.vipprice)}</span>
          <span className={styles.vouchers}>{`购物券：${showAmount(row.consumeintegral)}`}</span>
        </div>
        <div className={styles.flex} />
        <div className={styles.buyers}>{`已有${showNumber(row.prosum)}人购买`}</div>
      </div>
    </>
  );

  const _listViewCell = (row: JsonMap, index: number) => (
    <button
      type="button"
      key={`${asText(row.collectId)}-${index}`}
      className={styles.row}
      data-testid="collect-row"
      onClick={() => {
        prefetchGoodsDetail(asText(row.collectId));
        void navigator.push(RoutePaths.goodsDetailPath(asText(row.collectId)), { cupertino: true });
      }}
    >
      {_listCell(row)}
    </button>
  );

  // The list indicator ends at once; rows change when the reply arrives.
  const _bodyView = () => (
    <PagedListView list={collect} firstRefresh refreshKey={refreshKey}>
      {collectList.map(_listViewCell)}
    </PagedListView>
  );

  return (
    <BarPage title={<span className={styles.title}>我的收藏</span>}>
      <div className={styles.body}>{_bodyView()}</div>
    </BarPage>
  );
}

export default CollectionView;
