import { PlaceholderPage } from '../views/placeholder_page';

/** The in-app web page. (Being built.) */
export function ShareQrCodeController(_props: { pageUrl?: string; whiteArrow?: boolean }) {
  return <PlaceholderPage title="" />;
}

export default ShareQrCodeController;
