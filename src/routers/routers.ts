import type { FluroRouter } from './router';
import { RoutePaths } from './route_paths';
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

/** The route table: the patterns of `RoutePaths` with their handlers. */
export class Routes extends RoutePaths {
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
