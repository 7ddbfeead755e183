import { useState } from 'react';
import { serviceContact } from '../api/customer_service';
import { asText } from '../api/readers';
import { settings } from '../base/settings';
import { copyWithToast } from '../base/copy_with_toast';
import { useOnOpen } from '../base/hooks';
import { openInAppBrowser } from '../platform/in_app_browser';
import { toNativePush } from '../platform/native_channel';
import { getPlatform } from '../platform/platform';
import { navigator } from '../routers/navigator';
import { RoutePaths } from '../routers/route_paths';
import { AppNavBar } from '../views/nav_bar';
import { lazyScreen } from '../routers/lazy_screen';
import styles from './customer_service_view.module.css';

const OnlineSendMessageController = lazyScreen(() => import('./online_send_message'));

/** A contact value of the reply: its text when present and not empty, else the value kept. */
export function mergeContact(current: string, value: unknown): string {
  const text = asText(value);
  return text !== '' ? text : current;
}

/** Starts live chat the platform's way: the in-app browser, the native channel, or our own page. */
export async function startLiveChat(): Promise<void> {
  const platform = getPlatform();
  if (platform === 'android') {
    void openInAppBrowser(settings.liveChatUrl, '人工客服');
  } else if (platform === 'ios') {
    await _iOSPushToVC();
  } else {
    void navigator.push(RoutePaths.customerWebController);
  }
}

async function _iOSPushToVC(): Promise<void> {
  await toNativePush('');
}

/** Tab 2: how to reach customer service. */
export function CustomerServiceView() {
  const [serviceMobile, setServiceMobile] = useState(settings.servicePhone);
  const [serviceWeixin, setServiceWeixin] = useState(settings.servicePhone);

  useOnOpen(() => {
    let alive = true;
    const requestData = async () => {
      const { reply } = await serviceContact();
      if (!alive) return;
      setServiceMobile((v) => mergeContact(v, reply.mobile));
      setServiceWeixin((v) => mergeContact(v, reply.weixin));
    };
    void requestData();
    return () => {
      alive = false;
    };
  });

  const _bodyView = () => (
    <div className={styles.body}>
      <div className={styles.heading}>我要咨询、反馈</div>
      <div className={styles.tiles}>
        <button
          type="button"
          className={styles.tile}
          aria-label="在线留言"
          onClick={() => void navigator.push(<OnlineSendMessageController formType={0} />, { cupertino: true })}
        >
          <img src="resouse/images/customer_left_online.png" alt="" />
        </button>
        <button type="button" className={styles.tile} aria-label="人工客服" onClick={() => void startLiveChat()}>
          <img src="resouse/images/customer_right_people.png" alt="" />
        </button>
      </div>
      <div className={styles.heading}>联系方式</div>
      <div className={styles.banner}>咨询时间：9:00 - 18:00</div>
      <div className={styles.row}>
        <div className={styles.label}>
          <div>快递客服</div>
          <div className={styles.orange}>在线时间</div>
        </div>
        <div className={styles.value}>
          <img className={styles.icon} src="resouse/images/customer_clock.png" alt="" />
          <div className={styles.lines}>
            <div>周一至周五：9:00-18:00</div>
            <div>周六、周日：9:00-18:00</div>
          </div>
        </div>
      </div>
      <div className={styles.row}>
        <div className={styles.label}>客服电话</div>
        <div className={styles.value}>
          <button type="button" className={styles.copy} data-testid="service-mobile" onClick={() => copyWithToast(serviceMobile)}>
            <img className={styles.icon} src="resouse/images/customer_phone.png" alt="" />
            <span>{serviceMobile}</span>
          </button>
        </div>
      </div>
      <div className={styles.row}>
        <div className={styles.label}>在线客服</div>
        <div className={styles.value}>
          <button type="button" className={styles.copy} data-testid="service-weixin" onClick={() => copyWithToast(serviceWeixin)}>
            <img className={styles.icon} src="resouse/images/customer_message.png" alt="" />
            <span>{`微信：${serviceWeixin}`}</span>
          </button>
        </div>
      </div>
    </div>
  );

  return (
    <div className={styles.page}>
      <AppNavBar title={<span className={styles.barTitle}>我的客服</span>} hideBack />
      {_bodyView()}
    </div>
  );
}

export default CustomerServiceView;
