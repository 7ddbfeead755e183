import styles from './mine_top_show_view.module.css';

/** The new-member card of the member centre's pop-up; it never closes itself. */
export function MineTopShowView({ callBack }: { callBack: (result: number) => void }) {
  return (
    <div className={styles.page} data-testid="mine-top-show">
      <div className={styles.card}>
        <img className={styles.picture} src="resouse/images/mine_top_show_bg.png" alt="" width={300} height={180} />
        <div className={styles.text}>
          <div className={styles.headline}>欢迎加入鹭洲汇</div>
          <div className={styles.sub}>新会员专享免单好礼，快去看看吧</div>
        </div>
        <button type="button" className={styles.enter} onClick={() => callBack(1)}>
          进入免单专区
        </button>
      </div>
      <button type="button" className={styles.cancel} onClick={() => callBack(0)}>
        取消
      </button>
    </div>
  );
}

export default MineTopShowView;
