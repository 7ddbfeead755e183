import { PlaceholderPage } from '../views/placeholder_page';



export function PayOrderSuccessView() {
  return <PlaceholderPage title="支付结果" />;
}

export default PayOrderSuccessView;
