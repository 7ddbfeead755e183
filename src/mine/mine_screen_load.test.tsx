import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { KDEFAULTMAP, request } from '../api/httpUtil';
import { renderWithNavigator } from '../test/helpers';
import { MineViewController } from './mine_view_controller';

// The first download of the after-sales screen's code fails; the next one arrives.
const chunk = vi.hoisted(() => ({ failures: 1, loads: 0 }));
vi.mock('../api/httpUtil', async (orig) => ({ ...(await orig<typeof import('../api/httpUtil')>()), request: vi.fn() }));
vi.mock('../customer_service/online_send_message', async () => {
  chunk.loads += 1;
  if (chunk.failures > 0) {
    chunk.failures -= 1;
    throw new TypeError('Failed to fetch dynamically imported module');
  }
  return (await import('../test/stub_screen')).stubScreen('OnlineSendMessageController');
});

describe('a member-centre screen whose code fails to download', () => {
  it('offers 重试, which asks for the code again and opens the screen', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.mocked(request).mockResolvedValue(KDEFAULTMAP);
    renderWithNavigator(<MineViewController />);
    await act(async () => {
      fireEvent.click(await screen.findByText('换货&售后'));
    });
    expect(await screen.findByText('加载失败')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(await screen.findByTestId('stub')).toHaveAttribute('data-name', 'OnlineSendMessageController');
    expect(chunk.loads).toBe(2);
  });
});
