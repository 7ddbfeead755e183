import { PlaceholderPage } from '../views/placeholder_page';

export function CollectionView() {
  return <PlaceholderPage title="我的收藏" />;
}

export default CollectionView;
