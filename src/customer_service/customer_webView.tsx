import { PlaceholderPage } from '../views/placeholder_page';

export function CustoMerWebController(_props: { urlString?: string; showWhite?: boolean }) {
  return <PlaceholderPage title="在线客服" />;
}

export default CustoMerWebController;
