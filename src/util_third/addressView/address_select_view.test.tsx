import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { navigator } from '../../routers/navigator';
import { renderWithNavigator } from '../../test/helpers';
import { provinceTable, regionTable } from './region_table';
import { MyAddressViewShow, tabMarks, _tapGetQu } from './address_select_view';

const rowsOf = (code: string) => [...(regionTable.get(code) ?? new Map())].map(([k, r]) => [k, r.name, r.alpha]);

describe('region table', () => {
  it('holds the provinces in order, and the counts of this edition', () => {
    expect(provinceTable.size).toBe(34);
    expect([...provinceTable.values()][0]).toBe('北京市');
    expect([...provinceTable.entries()].slice(-3)).toEqual([
      ['710000', '台湾省'],
      ['810000', '香港特别行政区'],
      ['820000', '澳门特别行政区'],
    ]);
    const cityLevel = [...provinceTable.keys()].flatMap((p) => [...(regionTable.get(p)?.keys() ?? [])]);
    const countyLevel = cityLevel.flatMap((c) => [...(regionTable.get(c)?.keys() ?? [])]);
    // The package's list (2019-11) lacks 莱芜市 and the 三沙 islands of the older edition.
    expect([cityLevel.length, countyLevel.length, regionTable.size]).toEqual([371, 2876, 404]);
    // Distinct codes: the 35 entries that list themselves count once.
    expect(new Set([...provinceTable.keys(), ...cityLevel, ...countyLevel]).size).toBe(3246);
  });

  it('keeps every code six digits under its parent', () => {
    for (const [parent, children] of regionTable) {
      for (const [code, r] of children) {
        expect(code).toMatch(/^\d{6}$/);
        expect(code.slice(0, 2)).toBe(parent.slice(0, 2));
        expect(r.alpha).toMatch(/^[a-z]$/);
        expect(r.name).not.toBe('');
      }
    }
  });

  it.each([
    ['110000', [['110100', '北京城区', 'b']]],
    ['441900', [['441900', '东莞市', 'd']]],
    ['120000', [['120100', '天津城区', 't']]],
    ['500000', [['500100', '重庆城区', 'c'], ['500200', '重庆郊县', 'c']]],
    ['810000', [['810100', '香港城区', 'x']]],
    ['820000', [['820100', '澳门城区', 'a']]],
    ['710000', [['710100', '台湾', 't']]],
  ])('row %s', (code, rows) => {
    expect(rowsOf(code)).toEqual(rows);
  });

  it('lists Beijing\'s districts, Tianjin\'s first six and Henan\'s end in order', () => {
    expect(rowsOf('110100')).toEqual([
      ['110101', '东城区', 'd'], ['110102', '西城区', 'x'], ['110105', '朝阳区', 'c'], ['110106', '丰台区', 'f'],
      ['110107', '石景山区', 's'], ['110108', '海淀区', 'h'], ['110109', '门头沟区', 'm'], ['110111', '房山区', 'f'],
      ['110112', '通州区', 't'], ['110113', '顺义区', 's'], ['110114', '昌平区', 'c'], ['110115', '大兴区', 'd'],
      ['110116', '怀柔区', 'h'], ['110117', '平谷区', 'p'], ['110118', '密云区', 'm'], ['110119', '延庆区', 'y'],
    ]);
    expect(rowsOf('120100').slice(0, 6).map((r) => r[1])).toEqual(['和平区', '河东区', '河西区', '南开区', '河北区', '红桥区']);
    expect(rowsOf('410000').slice(-2).map((r) => r.slice(0, 2))).toEqual([['411700', '驻马店市'], ['419001', '济源市']]);
    expect(rowsOf('650000').at(-1)?.slice(0, 2)).toEqual(['659009', '昆玉市']);
    expect(rowsOf('810100')).toHaveLength(18);
    expect([rowsOf('810100')[0][1], rowsOf('810100')[17][1]]).toEqual(['中西区', '离岛区']);
    expect([rowsOf('820100')[0][1], rowsOf('820100')[7][1], rowsOf('820100').length]).toEqual(['花地玛堂区', '圣方济各堂区', 8]);
  });

  it.each(['419001', '429004', '429021', '469001', '659001', '442000', '442100', '460400', '620200'])(
    'the city-level entry %s without divisions lists itself',
    (code) => {
      const rows = rowsOf(code);
      expect(rows).toHaveLength(1);
      expect(rows[0][0]).toBe(code);
    },
  );

  it('Taiwan has no row of its own; the picker lists it at level 3', () => {
    expect(regionTable.has('710100')).toBe(false);
    expect(_tapGetQu('710100', '台湾')).toEqual([{ key: '710100', value: '台湾' }]);
  });
});

describe('tab marks', () => {
  it.each([
    [['', '', ''], [['请选择', true], ['', false], ['', false]]],
    [['北京市', '', ''], [['北京市', false], ['请选择', true], ['', false]]],
    [['北京市', '北京城区', ''], [['北京市', false], ['北京城区', false], ['请选择', true]]],
    [['北京市', '北京城区', '海淀区'], [['北京市', false], ['北京城区', false], ['海淀区', false]]],
  ])('chosen %j', ([provinceName, cityName, districtName], marks) => {
    expect(tabMarks({ provinceName, cityName, districtName }).map((m) => [m.text, m.red])).toEqual(marks);
  });
});

describe('MyAddressViewShow', () => {
  let cb: ReturnType<typeof vi.fn<(p: string, c: string, d: string) => void>>;
  beforeEach(() => {
    renderWithNavigator(<div>below</div>);
    cb = vi.fn<(p: string, c: string, d: string) => void>();
    act(() => {
      void navigator.pushPopup(<MyAddressViewShow callBack={cb} />);
    });
  });

  const tabs = () => within(screen.getByRole('tablist')).queryAllByRole('tab').map((t) => t.textContent);
  const list = () => within(screen.getByRole('list'));

  it('opens on the 34 provinces with one red 请选择', async () => {
    await screen.findByText('配送至');
    expect(tabs()).toEqual(['请选择']);
    const rows = list().getAllByRole('listitem');
    expect(rows).toHaveLength(34);
    expect([rows[0].textContent, rows[33].textContent]).toEqual(['北京市', '澳门特别行政区']);
    // Each row is a button inside its list item.
    expect(rows.map((r) => within(r).getByRole('button').textContent)).toEqual(rows.map((r) => r.textContent));
  });

  it.each([
    [['北京市', '北京城区', '海淀区']],
    [['广东省', '东莞市', '东莞市']],
    [['台湾省', '台湾', '台湾']],
    [['香港特别行政区', '香港城区', '离岛区']],
  ])('picks %j and calls back once', async (names) => {
    for (const n of names) fireEvent.click(list().getByText(n));
    const last = list().getByText(names[2]);
    fireEvent.click(last);
    expect(cb).toHaveBeenCalledExactlyOnceWith(...names);
  });

  it('a tap on tab 1 starts again; a tap on tab 2 lists the same cities', async () => {
    fireEvent.click(list().getByText('北京市'));
    fireEvent.click(list().getByText('北京城区'));
    expect(tabs()).toEqual(['北京市', '北京城区', '请选择']);
    fireEvent.click(screen.getByRole('tab', { name: '北京城区' }));
    expect(tabs()).toEqual(['北京市', '请选择']);
    expect(list().getAllByRole('listitem').map((r) => r.textContent)).toEqual(['北京城区']);
    fireEvent.click(screen.getByRole('tab', { name: '北京市' }));
    expect(tabs()).toEqual(['请选择']);
    expect(list().getAllByRole('listitem')).toHaveLength(34);
    fireEvent.click(list().getByText('广东省'));
    fireEvent.click(list().getByText('广州市'));
    fireEvent.click(list().getByText('天河区'));
    expect(cb).toHaveBeenCalledExactlyOnceWith('广东省', '广州市', '天河区');
  });

  it('the close icon closes without a callback', async () => {
    fireEvent.click(list().getByText('北京市'));
    expect(navigator.depth).toBe(1);
    fireEvent.click(screen.getByLabelText('关闭', { selector: 'button' }));
    expect(navigator.depth).toBe(0);
    expect(cb).not.toHaveBeenCalled();
  });
});
