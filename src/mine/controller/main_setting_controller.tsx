import { AppConfig } from '../../base/app_config';
import { useEntry } from '../../routers/navigator';
import { AppNavBar } from '../../views/nav_bar';

export interface MainSettingControllerProps {
  headerUrl?: string;
  nickName?: string;
  userType?: string;
}

/** Settings; a sign-out closes it with 100, which the member centre reads. */
export function MainSettingController({ nickName }: MainSettingControllerProps) {
  const entry = useEntry();
  const signOut = () => {
    void AppConfig.userTools.delectUserData();
    entry.close(100);
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#f5f5f5' }}>
      <AppNavBar title="设置" />
      <div style={{ padding: 16, color: '#666' }}>{nickName}</div>
      <button
        type="button"
        onClick={signOut}
        style={{ margin: '40px 16px', height: 46, border: 0, borderRadius: 6, background: '#fff', color: '#f00', fontSize: 16 }}
      >
        退出登录
      </button>
    </div>
  );
}

export default MainSettingController;
