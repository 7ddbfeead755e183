import { PlaceholderPage } from '../views/placeholder_page';



export function SearchViewCenter() {
  return <PlaceholderPage title="搜索" />;
}

export default SearchViewCenter;
