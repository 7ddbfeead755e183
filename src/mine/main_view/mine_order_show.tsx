import styles from './mine_order_show.module.css';

export interface MineOrderShowProps {
  rightCount1: string;
  rightCount2: string;
  rightCount3: string;
  rightCount4: string;
  rightCount5: string;
  /** Kept for the caller; the row never calls it. */
  clickLogin: () => void;
  clickType: (index: number) => void;
}

/** The badge shows for a whole number of 1 or more only. */
export function badgeShown(rightCount: string): boolean {
  if (!/^\s*[+-]?\d+\s*$/.test(rightCount)) return false;
  return parseInt(rightCount, 10) >= 1;
}

export interface OrderButtonProps {
  imageName: string;
  title: string;
  rightCount: string;
  width: number;
  tapClick: () => void;
}

/** One order shortcut: icon with its count badge, then the title. */
export function OrderButton({ imageName, title, rightCount, width, tapClick }: OrderButtonProps) {
  return (
    <button
      type="button"
      className={styles.button}
      style={{ width: `calc(${width} * var(--dw, 1px))` }}
      onClick={tapClick}
    >
      <span className={styles.icon}>
        <img src={imageName} alt="" width={32} height={32} />
        {badgeShown(rightCount) && <span className={styles.badge}>{rightCount}</span>}
      </span>
      <span className={styles.title}>{title}</span>
      <span className={styles.gap} />
    </button>
  );
}

/** The row of five order shortcuts of the member centre. */
export function MineOrderShow(props: MineOrderShowProps) {
  const { clickType } = props;
  // "全部订单" shares the count of "换货&售后"; the fifth count shows nowhere.
  const buttons: [string, string, string][] = [
    ['全部订单', 'resouse/images/mine/mine_order_1.png', props.rightCount4],
    ['待付款', 'resouse/images/mine/mine_order_2.png', props.rightCount1],
    ['待发货', 'resouse/images/mine/mine_order_3.png', props.rightCount2],
    ['待收货', 'resouse/images/mine/mine_order_4.png', props.rightCount3],
    ['换货&售后', 'resouse/images/mine/mine_order_5.png', props.rightCount4],
  ];
  return (
    <div className={styles.row} data-testid="mine-order-show">
      {buttons.map(([title, imageName, rightCount], i) => (
        <OrderButton key={title} imageName={imageName} title={title} rightCount={rightCount} width={68.8} tapClick={() => clickType(i)} />
      ))}
    </div>
  );
}

export default MineOrderShow;
