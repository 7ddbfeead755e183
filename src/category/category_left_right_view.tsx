import { PlaceholderPage } from '../views/placeholder_page';

export interface CategoryLeftRightViewProps {
  showLeading?: boolean;
  isJumpToLast?: boolean;
}

export function CategoryLeftRightView(_props: CategoryLeftRightViewProps) {
  return <PlaceholderPage title="分类" />;
}

export default CategoryLeftRightView;
