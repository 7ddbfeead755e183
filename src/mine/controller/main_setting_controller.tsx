import { RightOutline } from 'antd-mobile-icons';
import { AppConfig } from '../../base/app_config';
import { navigator } from '../../routers/navigator';
import { useEntry } from '../../routers/navigator_host';
import { RoutePaths } from '../../routers/route_paths';
import { BarPage } from '../../views/bar_page';
import bar from '../../views/bar_page.module.css';
import { MainAboutUsController } from './main_about_us_controller';
import { MemberAvatar } from './member_avatar';
import styles from './main_setting_controller.module.css';

export interface MainSettingControllerProps {
  headerUrl?: string;
  nickName?: string;
  userType?: string;
}

/** Settings; a sign-out closes it with 100, which the member centre reads. */
export function MainSettingController({ headerUrl = '', nickName = '', userType = '' }: MainSettingControllerProps) {
  const entry = useEntry();

  const _clickCellWithTag = async (tag: number) => {
    switch (tag) {
      case 0:
        void navigator.push(RoutePaths.mineUserInfo);
        break;
      case 1:
        void navigator.push(RoutePaths.mainAddressList);
        break;
      case 2:
      case 3: {
        const back = await navigator.push(RoutePaths.mainChangePasswordPath(tag === 2 ? 1 : 0));
        // The password page comes back with a value when the sign-in has expired.
        if (back !== undefined && back !== null && !entry.isClosed()) entry.close();
        break;
      }
      case 4:
        void navigator.push(<MainAboutUsController />);
        break;
    }
  };

  const _cellViewShow = (title: string, tag: number, gap: number) => (
    <>
      {gap > 0 && <div style={{ height: `calc(${gap} * var(--dw))` }} />}
      <button type="button" className={styles.cell} onClick={() => void _clickCellWithTag(tag)}>
        <span className={styles.cellTitle}>{title}</span>
        <RightOutline fontSize={16} color="#bbb" />
      </button>
    </>
  );

  const _topUserInfoView = () => (
    <button type="button" className={styles.user} onClick={() => void _clickCellWithTag(0)} data-testid="setting-user">
      <MemberAvatar src={headerUrl} />
      <div className={styles.names}>
        <div className={styles.nick}>{nickName}</div>
        <div className={styles.type}>{userType}</div>
      </div>
      <RightOutline fontSize={16} color="#bbb" />
    </button>
  );

  const _loginoutView = () => (
    <>
      <div style={{ height: 'calc(12 * var(--dw))' }} />
      <button
        type="button"
        className={styles.signOut}
        onClick={() => {
          // The token goes from memory at once; the device store follows.
          void AppConfig.userTools.delectUserData();
          entry.close(100);
        }}
      >
        退出登录
      </button>
    </>
  );

  const _showBodyListView = () => (
    <div className={bar.list}>
      <div className={styles.strip} />
      {_topUserInfoView()}
      {_cellViewShow('地址管理', 1, 0)}
      {_cellViewShow('修改支付密码', 2, 12)}
      {_cellViewShow('修改登录密码', 3, 1)}
      {_cellViewShow('关于我们', 4, 27.6)}
      {_loginoutView()}
    </div>
  );

  return (
    <BarPage title="设置">
      {_showBodyListView()}
    </BarPage>
  );
}

export default MainSettingController;
