import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { FilterChips, FilterPanel, filterDateText } from './filter_panel';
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
});
