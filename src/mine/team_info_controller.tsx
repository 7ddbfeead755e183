import { PlaceholderPage } from '../views/placeholder_page';

export function TeamInfoController() {
  return <PlaceholderPage title="我的团队" />;
}

export default TeamInfoController;
