import type { ReactNode } from 'react';
import { AppNavBar } from './nav_bar';

/** A titled screen whose content comes later. */
export function PlaceholderPage({ title, children, hideBack }: { title: string; children?: ReactNode; hideBack?: boolean }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#f5f5f5' }}>
      <AppNavBar title={title} hideBack={hideBack} />
      <div style={{ flex: 1, overflow: 'auto', padding: 16, color: '#999', fontSize: 14 }}>{children}</div>
    </div>
  );
}
