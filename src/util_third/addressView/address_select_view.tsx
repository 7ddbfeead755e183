import { useRef, useState } from 'react';
import { CloseOutline } from 'antd-mobile-icons';
import { useEntry } from '../../routers/navigator_host';
import { provinceTable, regionTable } from './region_table';
import styles from './address_select_view.module.css';

export interface AddressRow {
  key: string;
  value: string;
}

export interface MyAddressViewShowProps {
  /** Accepted; every opening starts at the province level. */
  sheng?: string;
  city?: string;
  qu?: string;
  callBack: (province: string, city: string, district: string) => void;
}

export function _tapGetSheng(): AddressRow[] {
  return [...provinceTable].map(([key, value]) => ({ key, value }));
}

function childrenOf(code: string): AddressRow[] {
  const children = regionTable.get(code);
  return children ? [...children].map(([key, r]) => ({ key, value: r.name })) : [];
}

export const _tapGetCity = (provinceCode: string) => childrenOf(provinceCode);

/** The districts of a city-level entry; one without a row of its own (710100) lists itself. */
export function _tapGetQu(cityCode: string, cityName: string): AddressRow[] {
  const rows = childrenOf(cityCode);
  return rows.length > 0 || cityCode === '' ? rows : [{ key: cityCode, value: cityName }];
}

interface PickState {
  level: number;
  rows: AddressRow[];
  provinceName: string;
  cityName: string;
  districtName: string;
  provinceCode: string;
  cityCode: string;
  districtCode: string;
}

const chosen = (t: string | undefined) => t != null && t !== '';

export interface TabMark {
  text: string;
  /** Red text and underline: the level being chosen. */
  red: boolean;
}

/** Texts and marks of the three level tabs. */
export function tabMarks(s: Pick<PickState, 'provinceName' | 'cityName' | 'districtName'>): [TabMark, TabMark, TabMark] {
  const p = chosen(s.provinceName);
  const c = chosen(s.cityName);
  const d = chosen(s.districtName);
  return [
    { text: p ? s.provinceName : '请选择', red: !p },
    { text: c ? s.cityName : p ? '请选择' : '', red: p && !c },
    { text: d ? s.districtName : c ? '请选择' : '', red: c && !d },
  ];
}

/** A tap on level tab n. */
export function selectTab(s: PickState, n: number): PickState {
  if (n === 1) return { ...s, level: 1, provinceName: '', cityName: '', districtName: '', rows: _tapGetSheng() };
  if (n === 2) return { ...s, level: 2, cityName: '', districtName: '', rows: _tapGetCity(s.provinceCode) };
  return { ...s, level: 3, districtName: '', rows: _tapGetQu(s.cityCode, s.cityName) };
}

export function initialPick(): PickState {
  return { level: 1, rows: _tapGetSheng(), provinceName: '', cityName: '', districtName: '', provinceCode: '', cityCode: '', districtCode: '' };
}

/** The province, city and district picker of a delivery address. */
export function MyAddressViewShow({ callBack }: MyAddressViewShowProps) {
  const [state, setState] = useState<PickState>(initialPick);
  const entry = useEntry();
  const picked = useRef(false);

  const _tapSelectAddress = (n: number) => setState((s) => selectTab(s, n));

  const _tapCellSelectAddress = (name: string, code: string) => {
    if (state.level === 1) {
      setState((s) => selectTab({ ...s, provinceName: name, provinceCode: code }, 2));
    } else if (state.level === 2) {
      setState((s) => selectTab({ ...s, cityName: name, cityCode: code }, 3));
    } else {
      if (picked.current) return;
      picked.current = true;
      setState((s) => ({ ...s, districtName: name, districtCode: code }));
      callBack(state.provinceName, state.cityName, name);
    }
  };

  // The close icon closes the sheet without a result.
  const close = () => entry.close();
  const marks = tabMarks(state);

  return (
    <div className={styles.page} data-testid="address-picker">
      <div className={styles.band} />
      <div className={styles.panel}>
        <div className={styles.header}>
          <div className={styles.line1}>
            <span className={styles.title}>配送至</span>
            <button type="button" className={styles.close} aria-label="关闭" onClick={close}>
              <CloseOutline fontSize={32} color="#000" />
            </button>
          </div>
          <div className={styles.tabs} role="tablist">
            {marks.map((m, i) =>
              m.text === '' ? null : (
                <button
                  key={i}
                  type="button"
                  role="tab"
                  aria-selected={m.red}
                  className={`${styles.tab} ${i === 2 ? styles.tab3 : ''}`}
                  onClick={() => _tapSelectAddress(i + 1)}
                >
                  <span
                    className={`${styles.tabText} ${i === 2 && m.text.length > 5 ? styles.fade : ''}`}
                    style={{ color: m.red ? '#d82222' : '#000' }}
                  >
                    {m.text}
                  </span>
                  <span className={styles.underline} style={{ background: m.red ? '#d82222' : 'transparent' }} />
                </button>
              ),
            )}
          </div>
        </div>
        <div className={styles.list} role="list" key={`${state.level}-${state.provinceCode}-${state.cityCode}`}>
          {state.rows.map((r) => (
            <div key={r.key} role="listitem">
              <button type="button" className={styles.row} onClick={() => _tapCellSelectAddress(r.value, r.key)}>
                {r.value}
              </button>
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}

export default MyAddressViewShow;
