import { routePath } from './router';

/** The route patterns, and the paths built from them. */
export class RoutePaths {
  static root = '/';
  static widgetNotFound = '/category/error/404';
  static payOrderSuccess = '/pay_order_success';
  static payOrderList = '/pay_order_list/:value';
  static orderInfoDetail = '/order_info_detail/:type/:value';
  static collectionView = '/collection_view';
  static goodsDetail = '/goods_detail/:proid';
  static searchViewCenter = '/search_center_view';
  static mainSettingView = '/main_setting_view/:headerUrl/:nickName/:userType';
  static mainAddressList = '/main_address_list';
  static mainChangePassword = '/main_change_password/:type';
  static mineUserInfo = '/mine_user_info';
  static userLogin = '/user_login';
  static customerWebController = '/customer_web_controller';

  static payOrderListPath = (value: number) => routePath(RoutePaths.payOrderList, { value });
  static orderInfoDetailPath = (type: number, value: number) => routePath(RoutePaths.orderInfoDetail, { type, value });
  static goodsDetailPath = (proid: string) => routePath(RoutePaths.goodsDetail, { proid });
  static mainSettingViewPath = (headerUrl: string, nickName: string, userType: string) =>
    routePath(RoutePaths.mainSettingView, { headerUrl, nickName, userType });
  static mainChangePasswordPath = (type: number) => routePath(RoutePaths.mainChangePassword, { type });
}
