import { routePath, type FluroRouter } from './router';
import {
  widgetAddressListViewCenterHandler,
  widgetChangePasswordViewCenterHandler,
  widgetCollectionViewHandler,
  widgetCustoMerWebViewCenterHandler,
  widgetGoodsDetailHandler,
  widgetMainSettingViewCenterHandler,
  widgetMineInfoViewCenterHandler,
  widgetNotFoundHandler,
  widgetOrderInfoViewHandler,
  widgetPayOrderListViewHandler,
  widgetPayOrderSuccessViewHandler,
  widgetSearchViewCenterHandler,
  widgetUserLoginViewCenterHandler,
} from './router_handler';

export class Routes {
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

  static payOrderListPath = (value: number) => routePath(Routes.payOrderList, { value });
  static orderInfoDetailPath = (type: number, value: number) => routePath(Routes.orderInfoDetail, { type, value });
  static goodsDetailPath = (proid: string) => routePath(Routes.goodsDetail, { proid });
  static mainSettingViewPath = (headerUrl: string, nickName: string, userType: string) =>
    routePath(Routes.mainSettingView, { headerUrl, nickName, userType });
  static mainChangePasswordPath = (type: number) => routePath(Routes.mainChangePassword, { type });

  static configureRoutes(router: FluroRouter): void {
    router.notFoundHandler = widgetNotFoundHandler;
    router.define(Routes.widgetNotFound, { handler: widgetNotFoundHandler });
    router.define(Routes.payOrderSuccess, { handler: widgetPayOrderSuccessViewHandler });
    router.define(Routes.payOrderList, { handler: widgetPayOrderListViewHandler });
    router.define(Routes.orderInfoDetail, { handler: widgetOrderInfoViewHandler });
    router.define(Routes.collectionView, { handler: widgetCollectionViewHandler });
    router.define(Routes.goodsDetail, { handler: widgetGoodsDetailHandler });
    router.define(Routes.searchViewCenter, { handler: widgetSearchViewCenterHandler });
    router.define(Routes.mainSettingView, { handler: widgetMainSettingViewCenterHandler });
    router.define(Routes.mainAddressList, { handler: widgetAddressListViewCenterHandler });
    router.define(Routes.mainChangePassword, { handler: widgetChangePasswordViewCenterHandler });
    router.define(Routes.mineUserInfo, { handler: widgetMineInfoViewCenterHandler });
    router.define(Routes.userLogin, { handler: widgetUserLoginViewCenterHandler });
    router.define(Routes.customerWebController, { handler: widgetCustoMerWebViewCenterHandler });
  }
}
