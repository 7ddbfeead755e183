import { lazy, useEffect, useRef, useState } from 'react';
import { MethodType, request } from '../api/httpUtil';
import { asMapList, asText, type JsonMap } from '../api/readers';
import { AppConfig } from '../base/app_config';
import { shopBaseUrl } from '../base/settings';
import { useCurrentIndex } from '../provide/currentIndex';
import { navigator, useEntry } from '../routers/navigator';
import { AppNavBar } from '../views/nav_bar';
import styles from './category_left_right_view.module.css';

const ListGoodsViewController = lazy(() => import('../home/list_goods_view_controller'));

export interface CategoryLeftRightViewProps {
  showLeading?: boolean;
  isJumpToLast?: boolean;
}

function Photo({ src, hold }: { src: string; hold: boolean }) {
  const [state, setState] = useState<'loading' | 'ok' | 'failed'>('loading');
  return (
    <div className={styles.photo} style={state !== 'ok' ? { backgroundImage: 'url(resouse/download.png)' } : undefined}>
      {src !== '' && !hold && state !== 'failed' && (
        <img src={src} alt="" loading="lazy" decoding="async" onLoad={() => setState('ok')} onError={() => setState('failed')} />
      )}
    </div>
  );
}

/** The three-level category browser of the category tab. */
export function CategoryLeftRightView({ showLeading = false }: CategoryLeftRightViewProps) {
  const entry = useEntry();
  const [categoryList, setCategoryList] = useState<JsonMap[]>([]);
  const [twocateList, setTwocateList] = useState<JsonMap[]>([]);
  const [selectIndex, setSelectIndex] = useState(0);
  // As a tab page, the pictures load once the tab is first shown.
  const tabs = useCurrentIndex();
  const shown = useRef(entry.kind !== 'root');
  if (tabs.currentIndex === 1) shown.current = true;

  const requestData = () => {
    void request(`${shopBaseUrl}app.php/` + '/goods/category', { method: MethodType.GET }).then((reply) => {
      if (entry.isClosed()) return;
      if (reply == null) {
        AppConfig.print('空了');
        return;
      }
      if (reply.status === '0') {
        const data = asMapList(reply.data);
        setSelectIndex(0);
        setCategoryList(data);
        if (data.length > 0) setTwocateList(asMapList(data[0].twocate));
        return;
      }
      AppConfig.print('报错了');
    });
  };

  useEffect(() => {
    requestData();
  }, []);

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
              {i === selectIndex && <img src="resouse/images/category_left_item.png" alt="" className={styles.marker} />}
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
                    <Photo src={asText(three.photo)} hold={!shown.current} />
                    <span className={styles.cellName}>{asText(three.name)}</span>
                  </button>
                ))}
              </div>
            </section>
          ))}
        </div>
      </div>
    </div>
  );
}

export default CategoryLeftRightView;
