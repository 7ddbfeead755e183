import { AppNavBar } from '../views/nav_bar';

export function WidgetNotFound() {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <AppNavBar title="widget not found" />
      <div style={{ padding: 16 }}>widget not found</div>
    </div>
  );
}

export default WidgetNotFound;
