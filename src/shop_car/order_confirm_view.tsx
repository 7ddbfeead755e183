// Pieces shared by the two order-confirmation screens (from the cart and buy-now):
// the address rule of the quotation and the parts of the screen.
import type { ReactNode } from 'react';
import { RightOutline } from 'antd-mobile-icons';
import { SpinLoading } from 'antd-mobile';
import { asList, asMapList, asText, isMap, type JsonMap } from '../api/readers';
import styles from './order_confirm_view.module.css';

/** The delivery address in use: none, an empty map (no address) or an address map. */
export type AddressDict = JsonMap | null;

export const IMG_ADDRESS_BG = 'resouse/images/order_address_bg.png';
export const IMG_SHOP = 'resouse/images/order_shop_img.png';
export const IMG_SELECT = 'resouse/images/order_pay_type_black_select.png';
export const IMG_DEFAULT = 'resouse/images/order_pay_type_black_default.png';

/** The seven amount texts of a quotation. */
export const AMOUNT_KEYS = ['prototal', 'shipping', 'pricetotal', 'umoney', 'pvtotal', 'pv', 'keyongpv'] as const;
export type AmountKey = (typeof AMOUNT_KEYS)[number];
export type Amounts = Record<AmountKey, string>;

export const ZERO_AMOUNTS: Amounts = {
  prototal: '0.00',
  shipping: '0.00',
  pricetotal: '0.00',
  umoney: '0.00',
  pvtotal: '0.00',
  pv: '0.00',
  keyongpv: '0.00',
};

export function amountsOf(data: JsonMap): Amounts {
  const out = { ...ZERO_AMOUNTS };
  for (const k of AMOUNT_KEYS) out[k] = asText(data[k], '0.00');
  return out;
}

export function hasAddress(a: AddressDict): a is JsonMap {
  return a != null && Object.keys(a).length > 0;
}

/** The id of the address in use, or "" without one. */
export function addressId(a: AddressDict): string {
  return hasAddress(a) ? asText(a.id) : '';
}

/**
 * The held address, when the member's list still has it; else none.
 * A reload after the address list must never keep an address deleted there.
 */
function keepIfListed(held: AddressDict, list: unknown[]): AddressDict {
  if (!hasAddress(held)) return held;
  const id = asText(held.id);
  if (id === '') return null;
  return asMapList(list).some((e) => asText(e.id) === id) ? held : null;
}

/** A list of addresses: the last entry marked default by the number 1, else the held one, else the first. */
function scanRelist(list: unknown[], held: AddressDict): AddressDict {
  let found: AddressDict = null;
  for (const e of list) {
    if (isMap(e) && e.isdefault === 1) found = e;
  }
  if (found) return found;
  const kept = keepIfListed(held, list);
  if (hasAddress(kept)) return kept;
  return asMapList(list)[0] ?? kept;
}

/** Address rule of the confirmation from the cart. */
export function cartAddressRule(relist: unknown, held: AddressDict): AddressDict {
  if (isMap(relist)) return relist;
  if (Array.isArray(relist)) return relist.length > 0 ? scanRelist(relist, held) : keepIfListed(held, relist);
  return {};
}

/** Address rule of the buy-now confirmation. */
export function nowBuyAddressRule(relist: unknown, held: AddressDict): AddressDict {
  if (isMap(relist)) return relist;
  if (Array.isArray(relist) && relist.length > 0) return scanRelist(relist, held);
  return null;
}

export const CHANNELS: ReadonlyArray<[number, string]> = [
  [1, 'A区渠道'],
  [2, 'B区渠道'],
  [3, 'C区渠道'],
];

function Mark({ on }: { on: boolean }) {
  return <img className={styles.mark} src={on ? IMG_SELECT : IMG_DEFAULT} alt="" data-selected={on || undefined} />;
}

/** The address header; the whole box is tappable. */
export function AddressHeader({ addressDict, onTap }: { addressDict: AddressDict; onTap: () => void }) {
  const a = hasAddress(addressDict) ? addressDict : null;
  return (
    <button
      type="button"
      className={styles.address}
      style={{ backgroundImage: `url(${IMG_ADDRESS_BG})` }}
      onClick={onTap}
      data-testid="order-address"
    >
      <div className={styles.addressCenter}>
        {a ? (
          <>
            <div className={styles.addressName}>{`${asText(a.receivename)}  ${asText(a.mobile)}`}</div>
            <div className={styles.addressLine}>
              {`${asText(a.province)}${asText(a.city)}${asText(a.county)} ${asText(a.address)}`}
            </div>
          </>
        ) : (
          <div className={styles.addressPrompt}>请选择收货地址</div>
        )}
      </div>
      <div className={styles.addressArrow}>
        <RightOutline fontSize={18} color="#999" />
      </div>
    </button>
  );
}

/** One shop group of the quotation with its goods. */
export function ShopCard({ group }: { group: JsonMap }) {
  return (
    <section className={styles.shop}>
      <div className={styles.shopHeader}>
        <img className={styles.shopIcon} src={IMG_SHOP} alt="" />
        <span>{asText(group.supname)}</span>
      </div>
      {asMapList(asList(group.voo)).map((g, i) => (
        <div className={styles.goods} key={i}>
          <img className={styles.goodsImg} src={asText(g.img)} alt="" loading="lazy" />
          <div className={styles.goodsInfo}>
            <div className={styles.goodsName}>{asText(g.proname)}</div>
            <div className={styles.goodsStyle}>{`规格: ${asText(g.stylename)}`}</div>
            <div className={styles.goodsPrice}>{`¥${asText(g.shopprice)}`}</div>
          </div>
          <div className={styles.goodsNum}>{`x${asText(g.pronum)}`}</div>
        </div>
      ))}
    </section>
  );
}

function Line({ label, value }: { label: string; value: string }) {
  return (
    <div className={styles.line}>
      <span>{label}</span>
      <span>{`¥${value}`}</span>
    </div>
  );
}

export function AmountLines({ amounts }: { amounts: Amounts }) {
  return (
    <>
      <Line label="商品金额" value={amounts.prototal} />
      <Line label="运费" value={amounts.shipping} />
      <Line label="订单金额" value={amounts.pricetotal} />
    </>
  );
}

export function ChannelHeading() {
  return (
    <div className={styles.channelHeading}>
      请选择购物渠道<span className={styles.note}> （有机会回馈代金券）</span>
    </div>
  );
}

export function ChannelRow({ channelType, onChange }: { channelType: number; onChange: (c: number) => void }) {
  return (
    <div className={styles.channels} role="radiogroup" aria-label="购物渠道">
      {CHANNELS.map(([value, label]) => (
        <button
          type="button"
          key={value}
          role="radio"
          aria-checked={channelType === value}
          className={styles.channel}
          onClick={() => onChange(value)}
        >
          <span className={styles.red}>{label}</span>
          <Mark on={channelType === value} />
        </button>
      ))}
    </div>
  );
}

export function Divider() {
  return <div className={styles.divider} />;
}

export function DeductRow({
  label,
  note,
  money,
  selected,
  onTap,
}: {
  label: string;
  note: string;
  money: string;
  selected: boolean;
  onTap: () => void;
}) {
  return (
    <button type="button" role="radio" aria-checked={selected} className={styles.deduct} onClick={onTap}>
      <span className={styles.deductLabel}>{label}</span>
      <span className={styles.note}>{note}</span>
      <span className={`${styles.red} ${styles.deductMoney}`}>{`-${money}`}</span>
      <Mark on={selected} />
    </button>
  );
}

/** The two deduction rows with their dividers. */
export function DeductRows({
  amounts,
  deductType,
  onChange,
}: {
  amounts: Amounts;
  deductType: number;
  onChange: (d: number) => void;
}) {
  return (
    <div role="radiogroup" aria-label="抵扣">
      <Divider />
      <DeductRow
        label="购物券抵扣"
        note={`（可用${amounts.umoney}购物券）`}
        money={amounts.pvtotal}
        selected={deductType === 1}
        onTap={() => onChange(1)}
      />
      <Divider />
      <DeductRow
        label="使用代金券"
        note={`（可用${amounts.pv}代金券）`}
        money={amounts.keyongpv}
        selected={deductType === 2}
        onTap={() => onChange(2)}
      />
    </div>
  );
}

export function DetailBlock({ children }: { children: ReactNode }) {
  return <section className={styles.detail}>{children}</section>;
}

/** The bottom bar: the order amount and "提交订单", busy while an order is being created. */
export function BottomBar({ pricetotal, busy, onSubmit }: { pricetotal: string; busy: boolean; onSubmit: () => void }) {
  return (
    <footer className={styles.bottom}>
      <span className={styles.total}>{`¥${pricetotal}`}</span>
      <button type="button" className={styles.submit} aria-busy={busy} data-busy={busy || undefined} onClick={onSubmit}>
        {busy && <SpinLoading color="white" style={{ '--size': '16px' }} />}
        提交订单
      </button>
    </footer>
  );
}

export function ConfirmPage({ white, children }: { white?: boolean; children: ReactNode }) {
  return <div className={`${styles.page} ${white ? styles.white : ''}`}>{children}</div>;
}

export function ConfirmList({ children }: { children: ReactNode }) {
  return <div className={styles.list}>{children}</div>;
}
