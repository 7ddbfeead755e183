import { useEffect, useRef, useState } from 'react';
import { asInt, asMapList, asText, type JsonMap } from '../api/readers';
import { AppConfig } from '../base/app_config';
import styles from './goods_select_style_view.module.css';
import { showAmount } from '../base/money';
import { chromeIcon } from '../base/chrome_icons';
import { currentFocus, focusInside, giveFocusBack, keepTabInside } from '../base/modal_focus';

/** One style: one specification of one colour, with its own id, stock and picture. */
export class GuigeMode {
  constructor(
    public guigeName: string,
    public colorName: string,
    /** null when the reply entry has no "styleid". */
    public idString: string | null,
    public kucun: number,
    public img: string,
  ) {}

  static fromJson(m: JsonMap): GuigeMode {
    const id = m.styleid;
    return new GuigeMode(
      asText(m.stylename),
      asText(m.stylename1),
      id === undefined || id === null ? null : asText(id),
      asInt(m.kucun, 0),
      asText(m.img),
    );
  }
}

/** One colour; `hasKucun` when some style of it is in stock. */
export class ColorsMode {
  constructor(
    public colorName: string,
    public hasKucun: boolean,
  ) {}
}

/** The goods page's state, shared with the sheet (fields in their order). */
export interface GoodsDetailState {
  topViewType: number;
  colorsList: ColorsMode[];
  guigeList: GuigeMode[];
  imgAlbum: string[] | null;
  goodsInfo: JsonMap;
  buyCount: number;
  kucunCount: number;
  shopType: string;
  isCollection: boolean;
  isLoading: boolean;
  showReward: boolean;
  sheetImg: string;
  selectColor: string;
  selectGuige: string;
  styleId: string | null;
}

export function initialGoodsDetailState(type: string): GoodsDetailState {
  return {
    topViewType: 0,
    colorsList: [],
    guigeList: [],
    imgAlbum: null,
    goodsInfo: {},
    buyCount: 1,
    kucunCount: 0,
    shopType: type,
    isCollection: false,
    isLoading: false,
    showReward: false,
    sheetImg: '',
    selectColor: '',
    selectGuige: '',
    styleId: '',
  };
}

function choose(s: GoodsDetailState, g: GuigeMode, withImage: boolean): void {
  s.selectGuige = g.guigeName;
  s.styleId = g.idString;
  s.kucunCount = g.kucun;
  // The quantity follows the chosen style's stock.
  if (g.kucun >= 1 && s.buyCount > g.kucun) s.buyCount = g.kucun;
  if (withImage && g.img !== '') s.sheetImg = g.img;
}

/** Opens the sheet in `mode`; with no style picture yet it shows the goods picture. */
export function openSheet(s: GoodsDetailState, mode: number): void {
  s.topViewType = mode;
  if (s.sheetImg === '') s.sheetImg = asText(s.goodsInfo.img);
}

/** Rebuild the style and colour lists from a detail reply's data, then preselect. */
export function buildStyleLists(s: GoodsDetailState, data: JsonMap): void {
  s.guigeList = asMapList(data.goodsstyle).map(GuigeMode.fromJson);
  s.colorsList = asMapList(data.goodsstyle1).map((m) => {
    const name = asText(m.stylename1);
    return new ColorsMode(name, s.guigeList.some((g) => g.colorName === name && g.kucun > 0));
  });
  if (s.colorsList.length > 0) {
    const inStock = s.colorsList.filter((c) => c.hasKucun);
    if (inStock.length === 1) s.selectColor = inStock[0].colorName;
  }
  if (s.selectColor !== '') {
    const first = s.guigeList.find((g) => g.colorName === s.selectColor && g.kucun > 0);
    if (first) choose(s, first, false);
  }
}

/** A tap on a colour chip. */
export function tapColor(s: GoodsDetailState, colorName: string): void {
  if (colorName !== s.selectColor) {
    s.selectColor = colorName;
    s.selectGuige = '';
    s.styleId = '';
  }
  const first = s.guigeList.find((g) => g.colorName === s.selectColor);
  if (first) choose(s, first, true);
}

/** A tap on a specification chip; styles of another colour do nothing. Returns whether it acted. */
export function tapGuige(s: GoodsDetailState, g: GuigeMode): boolean {
  if (g.colorName !== s.selectColor) return false;
  choose(s, g, true);
  return true;
}

function capForShop(s: GoodsDetailState): void {
  if (s.shopType === '1' && s.buyCount > 1) s.buyCount = 1;
}

export function countMinus(s: GoodsDetailState): void {
  s.buyCount = s.buyCount >= 2 ? s.buyCount - 1 : 1;
  capForShop(s);
}

export function countPlus(s: GoodsDetailState): void {
  if (s.buyCount < s.kucunCount) s.buyCount += 1;
  else if (s.kucunCount < 1) s.buyCount = 1;
  else s.buyCount = s.kucunCount;
  capForShop(s);
}

/** The page's choice row: colour, specification and quantity, or "规格" while that says little. */
export function choiceText(s: Pick<GoodsDetailState, 'selectColor' | 'selectGuige' | 'buyCount'>): string {
  const text = `${s.selectColor}, ${s.selectGuige}, ${s.buyCount}`;
  return [...text].length < 7 ? '规格' : text;
}

/** True (after a toast) when a style is chosen that has no stock: it cannot be bought. */
export function _styleOutOfStock(s: Pick<GoodsDetailState, 'selectGuige' | 'kucunCount'>): boolean {
  if (s.selectGuige !== '' && s.kucunCount < 1) {
    AppConfig.showCenterToastWithTitle('库存不足');
    return true;
  }
  return false;
}

/** True (after a toast) when the style has no id; an empty id is allowed. */
export function _exchangeStyleId(styleId: string | null): boolean {
  if (styleId === null) {
    AppConfig.showCenterToastWithTitle('选择产品规格');
    return true;
  }
  return false;
}

interface SheetProps {
  state: GoodsDetailState;
  onColor(colorName: string): void;
  onGuige(g: GuigeMode): void;
  onMinus(): void;
  onPlus(): void;
  /** `_closeTopView`: 1 from "确定", 0 from the close picture. */
  onClose(action: number): void;
  onImage(): void;
}

/** The colour, specification and quantity sheet over the goods page; modal while open. */
export function GoodsSelectStyleView(props: SheetProps) {
  return props.state.topViewType === 0 ? null : <StyleSheet {...props} />;
}

function StyleSheet({ state: s, onColor, onGuige, onMinus, onPlus, onClose, onImage }: SheetProps) {
  const layer = useRef<HTMLDivElement>(null);
  // What opened the sheet, read before the page beneath turns inert; it has focus again when the sheet goes.
  const [opener] = useState(currentFocus);
  useEffect(() => {
    const box = layer.current;
    if (box) focusInside(box);
    return () => giveFocusBack(box, opener);
  }, [opener]);
  const price = showAmount(s.goodsInfo.vipprice, '0.00');

  const colorsWidgets = s.colorsList.map((c, i) => {
    const on = c.colorName === s.selectColor;
    return (
      <button
        key={`${i}-${c.colorName}`}
        type="button"
        className={`${styles.chip} ${on ? styles.chipOn : ''}`}
        aria-pressed={on}
        onClick={() => onColor(c.colorName)}
      >
        {c.colorName}
      </button>
    );
  });

  const _guigesWidgets = s.guigeList.map((g, i) => {
    const chosen = g.guigeName === s.selectGuige;
    const red = chosen && g.colorName === s.selectColor;
    return (
      <button
        key={`${i}-${g.colorName}-${g.guigeName}`}
        type="button"
        className={`${styles.chip} ${chosen ? styles.chipFill : ''} ${red ? styles.chipOn : ''}`}
        aria-pressed={red}
        data-color={g.colorName}
        onClick={() => onGuige(g)}
      >
        {g.guigeName}
      </button>
    );
  });

  const _countView = (
    <div className={styles.counter}>
      <button
        type="button"
        aria-label="减少"
        className={`${styles.step} hit-44 ${s.buyCount > 1 ? styles.stepOn : ''}`}
        onClick={onMinus}
      >
        −
      </button>
      <span className={styles.count} data-testid="buy-count">
        {s.buyCount}
      </span>
      <button
        type="button"
        aria-label="增加"
        className={`${styles.step} hit-44 ${s.buyCount < s.kucunCount ? styles.stepOn : ''}`}
        onClick={onPlus}
      >
        +
      </button>
    </div>
  );

  return (
    <div
      ref={layer}
      className={styles.layer}
      role="dialog"
      aria-modal="true"
      aria-label="选择规格"
      onKeyDown={(ev) => {
        if (layer.current) keepTabInside(layer.current, ev.nativeEvent);
      }}
    >
      <div className={styles.panel}>
        <div className={styles.white} />
        <div className={styles.top}>
          <button type="button" className={styles.picture} aria-label="查看大图" onClick={onImage}>
            {s.sheetImg !== '' && <img src={s.sheetImg} alt="" />}
          </button>
          <div className={styles.info}>
            <div className={styles.price}>¥{price}</div>
            <div className={styles.grey}>库存: {s.kucunCount}</div>
            <div className={styles.grey}>购物券: {showAmount(s.goodsInfo.consumeintegral)}</div>
          </div>
        </div>
        <div className={styles.scroll}>
          <div className={styles.heading}>颜色</div>
          <div className={styles.chips}>{colorsWidgets}</div>
          <div className={styles.heading}>规格</div>
          <div className={styles.chips}>{_guigesWidgets}</div>
          <div className={styles.countRow}>
            <span className={styles.heading}>数量</span>
            {_countView}
          </div>
        </div>
        <button type="button" className={styles.confirm} onClick={() => onClose(1)}>
          确定
        </button>
        <div className={styles.safe} />
        <button type="button" className={`${styles.close} hit-44`} aria-label="关闭" onClick={() => onClose(0)}>
          <img src={chromeIcon('resouse/images/detail/detail_close.png')} alt="" width={24} height={24} />
        </button>
      </div>
    </div>
  );
}

export default GoodsSelectStyleView;
