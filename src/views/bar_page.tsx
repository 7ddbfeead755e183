import type { ReactNode } from 'react';
import { AppNavBar } from './nav_bar';
import bar from './bar_page.module.css';

/** A screen filling its stack entry: the app bar with its title, then the body. Grey unless `white`. */
export function BarPage({ title, white = false, children }: { title: ReactNode; white?: boolean; children: ReactNode }) {
  return (
    <div className={`${bar.page} ${white ? bar.white : bar.grey}`}>
      <AppNavBar title={title} />
      {children}
    </div>
  );
}
