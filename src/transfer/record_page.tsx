import type { ReactNode } from 'react';
import { LeftOutline } from 'antd-mobile-icons';
import page from './record_page.module.css';

/** The red head of the record pages: back button and title, then the screen's own figures. */
export function RecordPageTop({
  title,
  className,
  onBack,
  children,
}: {
  title: ReactNode;
  /** The screen's background and bottom padding. */
  className: string;
  onBack: () => void;
  children?: ReactNode;
}) {
  return (
    <div className={`${page.top} ${className}`}>
      <div className={page.titleRow}>
        <button type="button" className={page.back} aria-label="返回" onClick={onBack}>
          <LeftOutline fontSize={22} color="#fff" />
        </button>
        <h1 className={page.title}>{title}</h1>
      </div>
      {children}
    </div>
  );
}

/** The refreshable list filling the rest of a record page, with the filter panel over it. */
export function RecordListArea({ list, children }: { list: ReactNode; children?: ReactNode }) {
  return (
    <div className={page.listArea}>
      {list}
      {children}
    </div>
  );
}
