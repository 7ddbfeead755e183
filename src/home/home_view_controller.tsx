import { PlaceholderPage } from '../views/placeholder_page';



export function HomeViewController() {
  return <PlaceholderPage title="首页" />;
}

export default HomeViewController;
