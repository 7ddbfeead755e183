import { PlaceholderPage } from '../../views/placeholder_page';

export function MainSettingController(_props: { headerUrl?: string; nickName?: string; userType?: string }) {
  return <PlaceholderPage title="设置" />;
}

export default MainSettingController;
