import { PlaceholderPage } from '../views/placeholder_page';

export function OnlineSendMessageController(_props: { formType: number }) {
  return <PlaceholderPage title="在线留言" />;
}

export default OnlineSendMessageController;
