// Launchers of the bottom sheets. (Being built: the sheets themselves.)
import type { ReactElement } from 'react';

export interface OrderBuySelectArgs {
  context?: unknown;
  callBack?: (result: number) => void;
  payMoney: string;
  youhuiMoney: string;
  youhuiType: number;
  orderSn: string;
  orderType: string;
  orderPayType: string;
  isDismiss?: boolean;
  isHidden?: boolean;
}

export interface OrderBuyPasswordArgs {
  context?: unknown;
  callBack?: (result: number) => void;
  payMoney: string;
  /** The voucher name. */
  youhuiType: string;
  orderSn: string;
  orderType: string;
  orderPayType: string;
  isDismiss?: boolean;
}

export interface CityPickerArgs {
  context?: unknown;
  callBack?: (province: string, city: string, district: string) => void;
  sheng?: string;
  city?: string;
  qu?: string;
  theme?: unknown;
}

export class AppShowTopContext {
  static showCityPicker(_args: CityPickerArgs): Promise<void> {
    return Promise.resolve();
  }

  static showOrderBuySelect(_args: OrderBuySelectArgs): Promise<void> {
    return Promise.resolve();
  }

  static showOrderBuyPassword(_args: OrderBuyPasswordArgs): Promise<void> {
    return Promise.resolve();
  }

  static showMineTopView(_args: { context?: unknown; callBack?: (result: number) => void }): Promise<void> {
    return Promise.resolve();
  }
}

export type SheetContent = ReactElement;
