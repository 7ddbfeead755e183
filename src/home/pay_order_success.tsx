import { LeftOutline } from 'antd-mobile-icons';
import { isAndroid } from '../platform/platform';
import { useEntry } from '../routers/navigator_host';
import styles from './pay_order_success.module.css';

const IMG_TICK = 'resouse/images/detail/detail_red_dui.png';

/** The page that tells the shopper a payment went through. */
export function PayOrderSuccessView() {
  const entry = useEntry();

  const _bodyView = () => (
    <div className={styles.page}>
      <div className={styles.block}>
        <div className={styles.blockInner}>
          <button type="button" className={styles.back} aria-label="返回" onClick={() => entry.close()}>
            <LeftOutline fontSize={22} color="#fff" />
          </button>
          <div className={styles.center}>
            <img className={styles.tick} src={IMG_TICK} alt="" />
            <h1 className={styles.title}>{isAndroid() ? '支付完成！' : '支付成功！'}</h1>
          </div>
        </div>
      </div>
      <button type="button" className={styles.orders} onClick={() => void entry.replace('/pay_order_list/2')}>
        查看订单
      </button>
    </div>
  );

  return _bodyView();
}

export default PayOrderSuccessView;
