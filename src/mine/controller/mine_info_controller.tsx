import { PlaceholderPage } from '../../views/placeholder_page';

export function MineInfoController() {
  return <PlaceholderPage title="个人信息" />;
}

export default MineInfoController;
