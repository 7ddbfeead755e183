import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { FilterChips, FilterPanel, filterDateText, showFilterDatePicker } from './filter_panel';
import { LEDGER_CHIPS } from './account_list_controller';

describe('filter panel', () => {
  it.each([
    [new Date(2021, 2, 5), '2021-3-5'],
    [new Date(2020, 11, 25), '2020-12-25'],
    [new Date(1970, 0, 1), '1970-1-1'],
  ])('%s is sent as %s', (d, text) => expect(filterDateText(d)).toBe(text));

  it('takes no room while hidden, and a tap on the selected chip changes nothing', () => {
    const onChip = vi.fn();
    const { container, rerender } = render(<FilterPanel show={false} heading="佣金类型" chips={null} onConfirm={() => {}} />);
    expect(container).toBeEmptyDOMElement();
    rerender(
      <FilterPanel
        show
        heading="佣金类型"
        chips={<FilterChips chips={LEDGER_CHIPS} typeName="全部" onChip={onChip} />}
        onConfirm={() => {}}
      />,
    );
    expect(screen.getAllByRole('radio', { checked: true }).map((r) => r.textContent)).toEqual(['全部']);
    fireEvent.click(screen.getByRole('radio', { name: '全部' }));
    expect(onChip).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('radio', { name: '间推消费' }));
    expect(onChip).toHaveBeenCalledWith({ label: '间推消费', code: '2' });
    expect(screen.queryByText('日期时间')).toBeNull();
  });

  it('the date dialog pages month by month up to this month and gives the tapped day', async () => {
    let picked!: Promise<Date | null>;
    act(() => {
      picked = showFilterDatePicker();
    });
    const dialog = await screen.findByTestId('date-picker');
    const today = new Date();
    expect(screen.getByRole('button', { name: '下个月' })).toBeDisabled();
    expect(screen.getByRole('button', { name: '下一年' })).toBeDisabled();
    // Days after today cannot be tapped.
    const days = () => [...dialog.querySelectorAll('.adm-calendar-picker-view-cell:not(.adm-calendar-picker-view-cell-disabled) .adm-calendar-picker-view-cell-date')];
    expect(days().map((d) => d.textContent).at(-1)).toBe(String(today.getDate()));
    fireEvent.click(screen.getByRole('button', { name: '上个月' }));
    const prev = new Date(today.getFullYear(), today.getMonth() - 1, 1);
    expect(dialog).toHaveTextContent(`${prev.getFullYear()}年${prev.getMonth() + 1}月`);
    fireEvent.click(days().find((d) => d.textContent === '1')!);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    const d = await picked;
    expect(d && filterDateText(d)).toBe(filterDateText(prev));
  });
});
