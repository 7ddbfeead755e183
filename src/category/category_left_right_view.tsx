import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { lazyScreen } from '../routers/lazy_screen';
import { asMapList, asText, type JsonMap } from '../api/readers';
import { AppConfig } from '../base/app_config';
import { chromeIcon } from '../base/chrome_icons';
import { useOnOpen } from '../base/hooks';
import { takeAhead } from '../api/early_answer';
import { type Answer } from '../api/rules';
import { CATEGORY_AHEAD, goodsCategory } from '../api/storefront';
import { currentIndexProvide } from '../provide/currentIndex';
import { navigator } from '../routers/navigator';
import { useEntry } from '../routers/navigator_host';
import { LoadFailedView } from '../views/load_failed_view';
import { AppNavBar } from '../views/nav_bar';
import { NetImage } from '../views/net_image';
import styles from './category_left_right_view.module.css';

const ListGoodsViewController = lazyScreen(() => import('../home/list_goods_view_controller'));

export interface CategoryLeftRightViewProps {
  showLeading?: boolean;
  isJumpToLast?: boolean;
}

/** The three-level category browser of the category tab. */
export function CategoryLeftRightView({ showLeading = false }: CategoryLeftRightViewProps) {
  const entry = useEntry();
  const [categoryList, setCategoryList] = useState<JsonMap[]>([]);
  const [twocateList, setTwocateList] = useState<JsonMap[]>([]);
  const [selectIndex, setSelectIndex] = useState(0);
  // As a tab page, the pictures load once the tab is first shown.
  const [shown, setShown] = useState(() => entry.kind !== 'root' || currentIndexProvide.currentIndex === 1);
  useEffect(() => {
    if (shown) return undefined;
    return currentIndexProvide.addListener(() => {
      if (currentIndexProvide.currentIndex === 1) setShown(true);
    });
  }, [shown]);

  // Nothing has loaded yet and the last load failed: the tab says so and loads again when shown or pulled.
  const [loadFailed, setLoadFailed] = useState(false);
  const failedRef = useRef(false);
  const loading = useRef(false);

  const requestData = (early: Promise<Answer> | null = null) => {
    if (loading.current) return Promise.resolve();
    loading.current = true;
    return (early ?? goodsCategory()).then(({ reply, ok }) => {
      loading.current = false;
      if (entry.isClosed()) return;
      if (ok) {
        const data = asMapList(reply.data);
        failedRef.current = false;
        setLoadFailed(false);
        setSelectIndex(0);
        setCategoryList(data);
        if (data.length > 0) setTwocateList(asMapList(data[0].twocate));
        return;
      }
      AppConfig.print('报错了');
      failedRef.current = true;
      setLoadFailed(true);
    });
  };

  // The tree is loaded when the page is first made; the tab may have asked already, beside this page's code.
  useOnOpen(() => void requestData(takeAhead(CATEGORY_AHEAD)));

  // The next visit of the tab loads a tree that failed to load.
  const _onTabChange = useEffectEvent(() => {
    if (currentIndexProvide.currentIndex === 1 && failedRef.current) void requestData();
  });
  useEffect(() => currentIndexProvide.addListener(() => _onTabChange()), []);

  const openList = (item: JsonMap) => {
    void navigator.push(
      <ListGoodsViewController inType="cid" type="2" cid={asText(item.Id)} title={asText(item.name)} isbrand="0" />,
      { cupertino: true },
    );
  };

  const onFirstTap = (i: number) => {
    const item = categoryList[i];
    const two = asMapList(item.twocate);
    setSelectIndex(i);
    setTwocateList(two);
    if (two.length === 0) openList(item);
  };

  const rowClass = (i: number) => {
    if (i === selectIndex) return `${styles.row} ${styles.rowOn}`;
    if (i === selectIndex - 1) return `${styles.row} ${styles.rowAbove}`;
    if (i === selectIndex + 1) return `${styles.row} ${styles.rowBelow}`;
    return styles.row;
  };

  return (
    <div className={styles.page}>
      <AppNavBar title="分类" hideBack={!showLeading} />
      {loadFailed && categoryList.length === 0 ? (
        <LoadFailedView onRetry={() => requestData()} />
      ) : (
        <div className={styles.body}>
          <div className={styles.left} role="tablist" aria-label="一级分类">
            {categoryList.map((item, i) => (
              <button
                type="button"
                role="tab"
                aria-selected={i === selectIndex}
                key={`${asText(item.Id)}-${i}`}
                className={rowClass(i)}
                onClick={() => onFirstTap(i)}
              >
                {i === selectIndex && <img src={chromeIcon('resouse/images/category_left_item.png')} alt="" className={styles.marker} />}
                <span className={styles.rowName}>{asText(item.name)}</span>
              </button>
            ))}
            <div className={`${styles.filler} ${selectIndex === categoryList.length - 1 ? styles.rowBelow : ''}`} />
          </div>
          <div className={styles.right} data-testid="category-right">
            {twocateList.map((two, j) => (
              <section key={`${asText(two.Id)}-${j}`} className={styles.block}>
                <button type="button" className={styles.twoName} onClick={() => openList(two)}>
                  {asText(two.name)}
                </button>
                <div className={styles.panel}>
                  {asMapList(two.threecate).map((three, k) => (
                    <button type="button" key={`${asText(three.Id)}-${k}`} className={styles.cell} onClick={() => openList(three)}>
                      <NetImage src={asText(three.photo)} hold={!shown} className={styles.photo} />
                      <span className={styles.cellName}>{asText(three.name)}</span>
                    </button>
                  ))}
                </div>
              </section>
            ))}
          </div>
        </div>
      )}
    </div>
  );
}

export default CategoryLeftRightView;
