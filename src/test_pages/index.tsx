// Test-only pages, opened by a URL hash in builds with the test hooks on.
import { navigator } from '../routers/navigator';

const pages: Record<string, () => Promise<{ default: () => React.ReactElement }>> = {
  '#/__sheets': () => import('./sheets_test_page'),
  '#/__vouchers': () => import('./vouchers_test_page'),
  '#/__records': () => import('./records_test_page'),
};

/** Push the test page that `hash` names, if any. */
export async function openTestPage(hash: string): Promise<void> {
  const load = pages[hash];
  if (!load) return;
  const { default: Page } = await load();
  void navigator.push(<Page />);
}
