import styles from './mine_top_show_view.module.css';

const GREETING = '恭喜您注册成为鹭洲汇\n商城会员；\n本商城赠送您免单购\n物体验！\n' + ' '.repeat(24);

/** The new-member card; it never closes itself (its launcher closes the sheet). */
export function MineTopShowView({ callBack }: { callBack: (result: number) => void }) {
  function _showBodyView() {
    return (
      <div className={styles.page} data-testid="mine-top-show">
        <div className={styles.card}>
          <div className={styles.top} />
          <div className={styles.flex} />
          <div className={styles.greeting}>{GREETING}</div>
          <div className={styles.flex} />
          <button type="button" className={styles.enter} onClick={() => callBack(1)}>
            进入免单专区
          </button>
          <div className={`${styles.flex} ${styles.foot}`}>
            <button type="button" className={styles.cancel} onClick={() => callBack(0)}>
              取消
            </button>
          </div>
        </div>
      </div>
    );
  }
  return _showBodyView();
}

export default MineTopShowView;
