// The filter panel drawn over a list: a row of choice chips, optional start and end dates, and "确认".
import { useState, type ReactNode } from 'react';
import { CalendarPickerView, CenterPopup } from 'antd-mobile';
import { CalendarOutline } from 'antd-mobile-icons';
import { createRoot } from 'react-dom/client';
import styles from './filter_panel.module.css';

export interface FilterChip {
  label: string;
  code: string;
}

/** A date as the servers take it: year-month-day without leading zeros (2021-3-5). */
export function filterDateText(d: Date): string {
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
}

export const FIRST_PICKABLE_DATE = new Date(1970, 0, 1);

/** Months counted from January 1970. */
const monthIndex = (d: Date) => (d.getFullYear() - 1970) * 12 + d.getMonth();

function DatePickerDialog({ today, done }: { today: Date; done: (d: Date | null) => void }) {
  const [visible, setVisible] = useState(true);
  const [chosen, setChosen] = useState<Date | null>(today);
  const [result, setResult] = useState<Date | null>(null);
  // One month at a time (the kit's calendar view would lay out every month since 1970 at once).
  const last = monthIndex(today);
  const [page, setPage] = useState(last);
  const year = 1970 + Math.floor(page / 12);
  const month = page % 12;
  const monthEnd = new Date(year, month + 1, 0);
  const go = (delta: number) => setPage((p) => Math.min(last, Math.max(0, p + delta)));
  const close = (d: Date | null) => {
    setResult(d);
    setVisible(false);
  };
  const nav = (label: string, text: string, delta: number, off: boolean) => (
    <button type="button" aria-label={label} className="hit-44" disabled={off} onClick={() => go(delta)}>
      {text}
    </button>
  );
  return (
    <CenterPopup visible={visible} onMaskClick={() => close(null)} afterClose={() => done(result)} bodyClassName={styles.pickerBody}>
      <div data-testid="date-picker" role="dialog" aria-label="选择日期">
        <div className={styles.pickerNav}>
          {nav('上一年', '«', -12, page === 0)}
          {nav('上个月', '‹', -1, page === 0)}
          <span className={styles.pickerMonth} aria-live="polite">{`${year}年${month + 1}月`}</span>
          {nav('下个月', '›', 1, page === last)}
          {nav('下一年', '»', 12, page === last)}
        </div>
        <CalendarPickerView
          key={page}
          selectionMode="single"
          title={false}
          value={chosen}
          min={new Date(Math.max(FIRST_PICKABLE_DATE.getTime(), new Date(year, month, 1).getTime()))}
          max={monthEnd > today ? today : monthEnd}
          onChange={(d) => setChosen(d)}
        />
        <div className={styles.pickerActions}>
          <button type="button" onClick={() => close(null)}>
            取消
          </button>
          <button type="button" onClick={() => close(chosen)} disabled={chosen === null}>
            确定
          </button>
        </div>
      </div>
    </CenterPopup>
  );
}

/** The calendar dialog: today to start with, 1 January 1970 to today; null when dismissed. */
export function showFilterDatePicker(): Promise<Date | null> {
  return new Promise((resolve) => {
    const host = document.createElement('div');
    document.body.appendChild(host);
    const root = createRoot(host);
    const done = (d: Date | null) => {
      resolve(d);
      setTimeout(() => {
        root.unmount();
        host.remove();
      });
    };
    root.render(<DatePickerDialog today={new Date()} done={done} />);
  });
}

export interface FilterDates {
  actionTime: string;
  endTime: string;
  /** A tap on the start (`start`) or end box. */
  onTap: (which: 'start' | 'end') => void;
}

interface ChipProps {
  chips: readonly FilterChip[];
  typeName: string;
  onChip: (chip: FilterChip) => void;
}

interface Props {
  show: boolean;
  heading: string;
  /** The chip row (`FilterChips`). */
  chips: ReactNode;
  dates?: FilterDates;
  onConfirm: () => void;
}

/** The row of choice chips, wrapping when the width runs out; exactly one is selected. */
export function FilterChips({ chips, typeName, onChip }: ChipProps) {
  return (
    <div className={styles.chips} role="radiogroup">
      {chips.map((c) => {
        const selected = c.label === typeName;
        return (
          <button
            key={c.code}
            type="button"
            role="radio"
            aria-checked={selected}
            className={`${styles.chip} ${selected ? styles.selected : ''}`}
            onClick={() => {
              if (!selected) onChip(c);
            }}
          >
            {c.label}
          </button>
        );
      })}
    </div>
  );
}

/** Nothing while hidden; otherwise the panel over the whole list area, flat grey below its content. */
export function FilterPanel({ show, heading, chips, dates, onConfirm }: Props) {
  if (!show) return null;
  return (
    <div className={styles.panel} data-testid="filter-panel">
      <div className={styles.content}>
        <div className={styles.heading}>{heading}</div>
        {chips}
        {dates && (
          <>
            <div className={styles.heading}>日期时间</div>
            <div className={styles.dates}>
              <button type="button" className={styles.dateBox} aria-label="开始日期" onClick={() => dates.onTap('start')}>
                <span>{dates.actionTime}</span>
                <CalendarOutline />
              </button>
              <button type="button" className={styles.dateBox} aria-label="结束日期" onClick={() => dates.onTap('end')}>
                <span>{dates.endTime}</span>
                <CalendarOutline />
              </button>
            </div>
          </>
        )}
        <div className={styles.confirmRow}>
          <button type="button" className={styles.confirm} onClick={onConfirm}>
            确认
          </button>
        </div>
      </div>
      <div className={styles.rest} />
    </div>
  );
}
