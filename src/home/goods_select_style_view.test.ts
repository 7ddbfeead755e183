import { describe, expect, it } from 'vitest';
import {
  buildStyleLists,
  choiceText,
  countMinus,
  countPlus,
  GuigeMode,
  initialGoodsDetailState,
  _styleOutOfStock,
  tapColor,
  tapGuige,
  type GoodsDetailState,
} from './goods_select_style_view';

const style = (colour: string, spec: string, kucun: string, id: string | null = `${colour}/${spec}`, img = '') => ({
  ...(id === null ? {} : { styleid: id }),
  stylename: spec,
  stylename1: colour,
  kucun,
  img,
});

function loaded(styles: object[], colours: string[], patch: Partial<GoodsDetailState> = {}): GoodsDetailState {
  const s = { ...initialGoodsDetailState('2'), ...patch };
  buildStyleLists(s, { goodsstyle: styles, goodsstyle1: colours.map((c) => ({ stylename1: c })) });
  return s;
}

const pick = (s: GoodsDetailState) => [s.selectColor, s.selectGuige, s.styleId, s.kucunCount];

describe('building the lists and the preselection', () => {
  it('reads the styles and marks colours in stock', () => {
    const s = loaded([style('A', 'M', '0'), style('B', 'S', '0'), style('B', 'M', '5', 'bm', 'b.png')], ['A', 'B']);
    expect(s.guigeList[2]).toEqual(new GuigeMode('M', 'B', 'bm', 5, 'b.png'));
    expect(s.colorsList.map((c) => [c.colorName, c.hasKucun])).toEqual([['A', false], ['B', true]]);
  });

  it.each([
    ['one colour in stock: its first style in stock', [style('A', 'M', '0'), style('B', 'S', '0'), style('B', 'M', '5', 'bm')], ['A', 'B'], {}, ['B', 'M', 'bm', 5]],
    ['two colours in stock: nothing chosen', [style('A', 'M', '2'), style('B', 'S', '3')], ['A', 'B'], {}, ['', '', '', 0]],
    ['no colour in stock keeps an earlier choice', [style('A', 'M', '0')], ['A'], { selectColor: 'A', selectGuige: 'M', styleId: 'x', kucunCount: 4 }, ['A', 'M', 'x', 4]],
    ['a kept colour takes its first style in stock on reload', [style('A', 'S', '0'), style('A', 'M', '2', 'am'), style('B', 'L', '1')], ['A', 'B'], { selectColor: 'A' }, ['A', 'M', 'am', 2]],
    ['no colours at all: nothing changes', [], [], {}, ['', '', '', 0]],
    ['a style without an id leaves the id null', [style('A', 'M', '3', null)], ['A'], {}, ['A', 'M', null, 3]],
  ])('%s', (_name, styles, colours, patch, want) => {
    expect(pick(loaded(styles, colours, patch))).toEqual(want);
  });

  it('keeps quantity and picture through a reload', () => {
    const s = loaded([style('A', 'M', '3', 'am', 'a.png')], ['A'], { buyCount: 3, sheetImg: 'old.png' });
    expect([s.buyCount, s.sheetImg]).toEqual([3, 'old.png']);
  });

  it('takes a number stock and an odd one without stopping', () => {
    const s = loaded([{ stylename: 'M', stylename1: 'A', kucun: 7, styleid: 12 }, { stylename: 'L', stylename1: 'A', kucun: 'many' }], ['A']);
    expect(s.guigeList.map((g) => [g.kucun, g.idString])).toEqual([[7, '12'], [0, null]]);
  });
});

describe('chip taps', () => {
  const base = () => loaded([style('A', 'M', '0', 'am', 'a.png'), style('B', 'S', '0', 'bs', 'b.png'), style('B', 'M', '5', 'bm')], ['A', 'B']);

  it('a colour takes its first style whatever its stock, and its picture', () => {
    const s = base();
    tapColor(s, 'A');
    expect([...pick(s), s.sheetImg]).toEqual(['A', 'M', 'am', 0, 'a.png']);
    countPlus(s);
    expect(s.buyCount).toBe(1);
  });

  it('tapping the chosen colour again goes back to its first style', () => {
    const s = base();
    expect(pick(s)).toEqual(['B', 'M', 'bm', 5]);
    tapColor(s, 'B');
    expect([...pick(s), s.sheetImg]).toEqual(['B', 'S', 'bs', 0, 'b.png']);
  });

  it('a colour without styles clears the specification and id', () => {
    const s = base();
    tapColor(s, 'C');
    expect(pick(s)).toEqual(['C', '', '', 5]);
  });

  it('a specification of another colour does nothing; of the chosen colour it is taken', () => {
    const s = base();
    expect(tapGuige(s, s.guigeList[0])).toBe(false);
    expect(pick(s)).toEqual(['B', 'M', 'bm', 5]);
    s.sheetImg = 'keep.png';
    expect(tapGuige(s, s.guigeList[1])).toBe(true);
    expect([...pick(s), s.sheetImg]).toEqual(['B', 'S', 'bs', 0, 'b.png']);
    tapGuige(s, s.guigeList[2]);
    expect(s.sheetImg).toBe('b.png');
  });
});

describe('quantity counter', () => {
  it.each([
    // [shopType, buyCount, kucunCount, op, result]
    ['2', 1, 5, 'minus', 1],
    ['2', 3, 5, 'minus', 2],
    ['2', 1, 5, 'plus', 2],
    ['2', 5, 5, 'plus', 5],
    ['2', 5, 3, 'plus', 3],
    ['2', 5, 3, 'minus', 4],
    ['2', 4, 0, 'plus', 1],
    ['2', 1, 0, 'plus', 1],
    ['1', 1, 5, 'plus', 1],
    ['1', 3, 5, 'minus', 1],
  ] as const)('shop %s, %i of stock %i, %s gives %i', (shopType, buyCount, kucunCount, op, want) => {
    const s = { ...initialGoodsDetailState(shopType), buyCount, kucunCount };
    if (op === 'plus') countPlus(s);
    else countMinus(s);
    expect(s.buyCount).toBe(want);
  });
});

describe('stock', () => {
  const two = () => loaded([style('A', 'M', '5', 'am'), style('A', 'S', '2', 'as'), style('A', 'L', '0', 'al')], ['A'], { buyCount: 4 });

  it.each([
    ['a style with less stock lowers the count to it', 'S', 2, 2],
    ['a style with enough stock keeps the count', 'M', 5, 4],
    ['a style without stock keeps the count, and cannot be confirmed', 'L', 0, 4],
  ])('%s', (_n, spec, stock, count) => {
    const s = two();
    const g = s.guigeList.find((x) => x.guigeName === spec)!;
    tapGuige(s, g);
    expect([s.kucunCount, s.buyCount]).toEqual([stock, count]);
    expect(_styleOutOfStock(s)).toBe(stock === 0);
  });

  it('a colour whose first style has less stock lowers the count too', () => {
    const s = loaded([style('A', 'M', '5'), style('B', 'S', '1')], ['A', 'B'], { buyCount: 3 });
    tapColor(s, 'B');
    expect([s.selectGuige, s.buyCount]).toEqual(['S', 1]);
  });

  it('no style chosen yet is not out of stock (the server decides on an empty id)', () => {
    expect(_styleOutOfStock(initialGoodsDetailState('2'))).toBe(false);
  });
});

describe('choice-row text', () => {
  it.each([
    ['', '', 1, '规格'],
    ['A', '', 1, '规格'],
    ['红', 'M', 1, '红, M, 1'],
    ['珍珠白', 'M', 12, '珍珠白, M, 12'],
    ['', 'X', 1, '规格'],
    ['', 'XL', 1, ', XL, 1'],
  ])('colour %j, specification %j, quantity %i', (selectColor, selectGuige, buyCount, want) => {
    expect(choiceText({ selectColor, selectGuige, buyCount })).toBe(want);
  });
});
