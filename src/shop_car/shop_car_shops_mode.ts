// The cart reply's "data": the cart, its shop groups and their rows.
// A parse either gives the whole model or throws; there is no partial model.
import { isIntText } from '../api/status';

type Json = Record<string, unknown>;

export class ShopCarParseError extends Error {}

function fail(what: string): never {
  throw new ShopCarParseError(what);
}

function asObject(v: unknown, what: string): Json {
  if (v === null || typeof v !== 'object' || Array.isArray(v)) fail(what);
  return v as Json;
}

/** A text key: the text unchanged, nothing for an absent key or null; any other type fails. */
function text(map: Json, key: string): string | undefined {
  const v = map[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') fail(key);
  return v;
}

/** A whole number: a JSON integer, or a text of a decimal whole number (the replies' integer-text rule). */
function whole(map: Json, key: string): number {
  const v = map[key];
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  if (isIntText(v)) {
    const n = parseInt(v, 10);
    if (Number.isSafeInteger(n)) return n;
  }
  return fail(key);
}

function objectList<T>(map: Json, key: string, build: (m: Json) => T): T[] {
  const v = map[key];
  if (!Array.isArray(v)) fail(key);
  return v.map((item) => build(asObject(item, key)));
}

function put(out: Json, key: string, v: string | undefined): void {
  out[key] = v ?? null;
}

/** One cart row. */
export class ShopCarGoods {
  proid?: string;
  shopprice?: string;
  consumeintegral?: string;
  giveintegral?: string;
  /** The cart row's id; sent as "cartid". */
  id?: string;
  status?: string;
  proname?: string;
  stylename?: string;
  pronum = 0;
  proimg?: string;
  shopType?: string;
  /** 1: the shop's own goods. */
  isself = 0;
  isSelected = false;

  static fromJson(json: unknown): ShopCarGoods {
    const map = asObject(json, 'row');
    const g = new ShopCarGoods();
    g.isSelected = false;
    g.proid = text(map, 'proid');
    g.shopprice = text(map, 'shopprice');
    g.consumeintegral = text(map, 'consumeintegral');
    g.giveintegral = text(map, 'giveintegral');
    g.id = text(map, 'id');
    g.status = text(map, 'status');
    g.proname = text(map, 'proname');
    g.stylename = text(map, 'stylename');
    g.pronum = whole(map, 'pronum');
    g.proimg = text(map, 'proimg');
    g.shopType = text(map, 'shopType');
    g.isself = whole(map, 'isself');
    g.isSelected = false;
    return g;
  }

  toJson(): Json {
    const out: Json = {};
    put(out, 'proid', this.proid);
    put(out, 'shopprice', this.shopprice);
    put(out, 'consumeintegral', this.consumeintegral);
    put(out, 'giveintegral', this.giveintegral);
    put(out, 'id', this.id);
    put(out, 'status', this.status);
    put(out, 'proname', this.proname);
    put(out, 'stylename', this.stylename);
    out.pronum = String(this.pronum);
    put(out, 'proimg', this.proimg);
    put(out, 'shopType', this.shopType);
    out.isself = String(this.isself);
    out.isSelected = this.isSelected;
    return out;
  }
}

/** One shop group. */
export class ShopCarShopsMode {
  supid?: string;
  supname?: string;
  sub: ShopCarGoods[] = [];
  isSelectAll = false;

  static fromJson(json: unknown): ShopCarShopsMode {
    const map = asObject(json, 'group');
    const s = new ShopCarShopsMode();
    s.sub = [];
    s.supid = text(map, 'supid');
    s.supname = text(map, 'supname');
    s.sub = objectList(map, 'sub', ShopCarGoods.fromJson);
    s.isSelectAll = false;
    return s;
  }

  toJson(): Json {
    const out: Json = {};
    put(out, 'supid', this.supid);
    put(out, 'supname', this.supname);
    out.isSelectAll = this.isSelectAll;
    out.sub = this.sub.map((g) => g.toJson());
    return out;
  }
}

/** The cart. */
export class ShopCarMode {
  sumIntegral?: string;
  sumMoney?: string;
  sumGiveintegral?: string;
  goodsNum?: string;
  dataList: ShopCarShopsMode[] = [];
  isSelectAll = false;

  static fromJson(json: unknown): ShopCarMode {
    const map = asObject(json, 'cart');
    const c = new ShopCarMode();
    c.dataList = [];
    c.sumIntegral = text(map, 'sum_integral');
    c.sumMoney = text(map, 'sum_money');
    c.sumGiveintegral = text(map, 'sum_giveintegral');
    c.goodsNum = text(map, 'goods_num');
    c.dataList = objectList(map, 'data_list', ShopCarShopsMode.fromJson);
    c.isSelectAll = false;
    return c;
  }

  toJson(): Json {
    const out: Json = {};
    put(out, 'sum_integral', this.sumIntegral);
    put(out, 'sum_money', this.sumMoney);
    put(out, 'sum_giveintegral', this.sumGiveintegral);
    put(out, 'goods_num', this.goodsNum);
    out.isSelectAll = this.isSelectAll;
    out.data_list = this.dataList.map((s) => s.toJson());
    return out;
  }
}
