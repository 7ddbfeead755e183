// The bottom-sheet route and the launchers of the four sheets.
import { useLayoutEffect, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { lazyScreen } from '../routers/lazy_screen';
import { navigator as appNavigator, type EntryHandle, type Navigator } from '../routers/navigator';
import { useEntry } from '../routers/navigator_host';
import type { PayWithThirdViewProps } from '../util_third/payView/pay_select_view';
import type { PayWithPasswordViewProps } from '../util_third/payView/pay_select_password_view';
import styles from './app_show_top_context.module.css';

const PayWithThirdView = lazyScreen(() => import('../util_third/payView/pay_select_view'));
const PayWithPasswordView = lazyScreen(() => import('../util_third/payView/pay_select_password_view'));
const MyAddressViewShow = lazyScreen(() => import('../util_third/addressView/address_select_view'));
const MineTopShowView = lazyScreen(() => import('../mine/main_view/mine_top_show_view'));

/** A payment launcher's arguments: the sheet's values, the caller's context and an optional callBack. */
type PayLauncherArgs<P> = Omit<P, 'callBack'> & {
  context?: unknown;
  callBack?: (result: number) => void;
};

export type OrderBuySelectArgs = PayLauncherArgs<PayWithThirdViewProps>;
/** `youhuiType` is the voucher name here. */
export type OrderBuyPasswordArgs = PayLauncherArgs<PayWithPasswordViewProps>;

export interface CityPickerArgs {
  context?: unknown;
  callBack?: (province: string, city: string, district: string) => void;
  sheng?: string;
  city?: string;
  qu?: string;
  theme?: unknown;
}

export interface MineTopViewArgs {
  context?: unknown;
  callBack?: (result: number) => void;
}

/** A visual theme for a sheet's page. */
export interface SheetTheme {
  brightness: 'light' | 'dark';
  primaryColor: string;
  accentColor: string;
  backgroundColor: string;
  hintColor: string;
  headlineColor: string;
}

/** The fixed theme of the region picker. */
export const pickerTheme: SheetTheme = {
  brightness: 'dark',
  primaryColor: '#0277BD',
  accentColor: '#43A047',
  backgroundColor: '#9C27B0',
  hintColor: '#FFEB3B',
  headlineColor: '#4CAF50',
};

/** The label of a modal barrier's dismissal in the app's language. */
export const modalBarrierDismissLabel = '关闭';

/** The bottom-sheet animation: only the barrier fades, over this many milliseconds. */
export const bottomSheetDuration = 250;

function themeStyle(theme: SheetTheme): CSSProperties {
  return {
    colorScheme: theme.brightness,
    '--adm-color-primary': theme.primaryColor,
    '--sheet-accent': theme.accentColor,
    '--sheet-background': theme.backgroundColor,
    '--sheet-hint': theme.hintColor,
    '--sheet-headline': theme.headlineColor,
  } as CSSProperties;
}

interface PickerRouteArgs {
  barrierLabel?: string;
  /** The sheet's name for screen readers. */
  label?: string;
  barrierOpacity?: number;
  canBarrierDismiss?: boolean;
  child: ReactElement;
  theme?: SheetTheme;
}

/** A see-through pop-up entry of the stack with a dimmed barrier; the page itself does not move. */
export class MyPickerRoute<T = unknown> {
  readonly theme: SheetTheme | undefined;
  readonly barrierLabel: string;
  readonly label: string;
  readonly canBarrierDismiss: boolean;
  readonly child: ReactElement;
  readonly barrierOpacity: number;
  readonly animationController = { duration: bottomSheetDuration };
  private handle: EntryHandle | null = null;

  constructor({ barrierLabel = modalBarrierDismissLabel, label = '', barrierOpacity = 0.5, canBarrierDismiss = true, child, theme }: PickerRouteArgs) {
    this.barrierLabel = barrierLabel;
    this.label = label;
    this.barrierOpacity = barrierOpacity;
    this.canBarrierDismiss = canBarrierDismiss;
    this.child = child;
    this.theme = theme;
  }

  /** Push on the stack; resolves with the value the route is popped with. */
  push(nav: Navigator = appNavigator): Promise<T | undefined> {
    return nav.pushPopup<T>(<MyRouteWidget route={this as MyPickerRoute}>{this.child}</MyRouteWidget>, {
      barrierOpacity: this.barrierOpacity,
      canBarrierDismiss: this.canBarrierDismiss,
      barrierLabel: this.barrierLabel,
      label: this.label,
    });
  }

  /** Called by the page when it is shown in its stack entry. */
  attach(handle: EntryHandle): void {
    this.handle = handle;
  }

  /** True while the route is on the stack and not closing. */
  isOpen(): boolean {
    return this.handle !== null && !this.handle.isClosed();
  }

  /** Close this route (by its own entry), once; false when it was already closed. */
  pop(value?: T): boolean {
    if (!this.isOpen() || !this.handle) return false;
    this.handle.close(value);
    return true;
  }
}

/** Attaches the route to its stack entry, and lays the page out from the very top. */
export function MyRouteWidget({ route, children }: { route: MyPickerRoute; children: ReactNode }) {
  const entry = useEntry();
  useLayoutEffect(() => {
    route.attach(entry);
  }, [route, entry]);
  const theme = route.theme;
  return (
    <div className={styles.page} data-theme={theme?.brightness} style={theme ? themeStyle(theme) : undefined}>
      {children}
    </div>
  );
}

type IntCallBack = ((result: number) => void) | undefined;

/** The content's callback: close the sheet first, then tell the caller. */
function popThenCall(holder: { route: MyPickerRoute | null }, callBack: IntCallBack) {
  return (i: number) => {
    const route = holder.route;
    if (!route || !route.pop()) return;
    callBack?.(i);
  };
}

function launch(label: string, child: (holder: { route: MyPickerRoute | null }) => ReactElement, theme?: SheetTheme): Promise<void> {
  const holder: { route: MyPickerRoute | null } = { route: null };
  const route = new MyPickerRoute({ barrierLabel: modalBarrierDismissLabel, label, child: child(holder), theme });
  holder.route = route;
  return route.push().then(() => undefined);
}

/** Launchers of the bottom sheets; results reach the caller only through `callBack`. */
export class AppShowTopContext {
  static showMineTopView({ callBack }: MineTopViewArgs): Promise<void> {
    return launch('免单体验', (h) => <MineTopShowView callBack={popThenCall(h, callBack)} />);
  }

  /** The region picker; `sheng`, `city`, `qu` and `theme` are accepted and have no effect. */
  static showCityPicker({ callBack }: CityPickerArgs): Promise<void> {
    return launch(
      '配送至',
      (h) => (
        <MyAddressViewShow
          callBack={(province: string, city: string, district: string) => {
            const route = h.route;
            if (!route || !route.isOpen()) return;
            callBack?.(province, city, district);
            route.pop();
          }}
        />
      ),
      pickerTheme,
    );
  }

  static showOrderBuySelect({ context: _context, callBack, isDismiss = false, isHidden = false, ...values }: OrderBuySelectArgs): Promise<void> {
    return launch('确认付款', (h) => <PayWithThirdView {...values} isDismiss={isDismiss} isHidden={isHidden} callBack={popThenCall(h, callBack)} />);
  }

  static showOrderBuyPassword({ context: _context, callBack, isDismiss = false, ...values }: OrderBuyPasswordArgs): Promise<void> {
    return launch('确认付款', (h) => <PayWithPasswordView {...values} isDismiss={isDismiss} callBack={popThenCall(h, callBack)} />);
  }
}
