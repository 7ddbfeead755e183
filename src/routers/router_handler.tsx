import { lazyScreen } from './lazy_screen';
import { WidgetNotFound } from '../widgets/404';
import { intParam, textParam, type Handler } from './router';

// Screens open on push, each in its own chunk.
const PayOrderSuccessView = lazyScreen(() => import('../home/pay_order_success'));
const OrderListViewController = lazyScreen(() => import('../order_list/order_list_view_controller'));
const CollectionView = lazyScreen(() => import('../mine/collection_view'));
const GoodsDetailViewController = lazyScreen(() => import('../home/goods_detail_view_controller'));
const SearchViewCenter = lazyScreen(() => import('../controller/search_view_center'));
const MainSettingController = lazyScreen(() => import('../mine/controller/main_setting_controller'));
const AddressListViewController = lazyScreen(() => import('../home/address_list_view_controller'));
const ChangeTypePasswordController = lazyScreen(() => import('../mine/controller/change_type_password_controller'));
const MineInfoController = lazyScreen(() => import('../mine/controller/mine_info_controller'));
const UserLoginWidget = lazyScreen(() => import('../login/user_login_controller'));
const CustoMerWebController = lazyScreen(() => import('../customer_service/customer_webView'));

/** The lazily loaded screens of the table. */
export const routeScreens = {
  PayOrderSuccessView,
  OrderListViewController,
  CollectionView,
  GoodsDetailViewController,
  SearchViewCenter,
  MainSettingController,
  AddressListViewController,
  ChangeTypePasswordController,
  MineInfoController,
  UserLoginWidget,
  CustoMerWebController,
};

export const widgetNotFoundHandler: Handler = {
  handlerFunc: () => <WidgetNotFound />,
};

export const widgetPayOrderSuccessViewHandler: Handler = {
  handlerFunc: () => <PayOrderSuccessView />,
};

export const widgetPayOrderListViewHandler: Handler = {
  handlerFunc: (params) => {
    const type = intParam(params, 'value');
    return type === null ? <WidgetNotFound /> : <OrderListViewController type={type} />;
  },
};

// Nothing pushes this path and it carries no order, so it opens the not-found page.
export const widgetOrderInfoViewHandler: Handler = {
  handlerFunc: () => <WidgetNotFound />,
};

export const widgetCollectionViewHandler: Handler = {
  handlerFunc: () => <CollectionView />,
};

export const widgetGoodsDetailHandler: Handler = {
  handlerFunc: (params) => <GoodsDetailViewController proid={textParam(params, 'proid') ?? ''} type="2" />,
};

export const widgetSearchViewCenterHandler: Handler = {
  handlerFunc: () => <SearchViewCenter />,
};

/** An address taken from a path: only http(s) passes. */
function webAddressParam(v: string | undefined): string | undefined {
  if (v === undefined) return undefined;
  try {
    const { protocol } = new URL(v);
    return protocol === 'http:' || protocol === 'https:' ? v : undefined;
  } catch {
    return undefined;
  }
}

export const widgetMainSettingViewCenterHandler: Handler = {
  handlerFunc: (params) => (
    <MainSettingController
      headerUrl={webAddressParam(textParam(params, 'headerUrl'))}
      nickName={textParam(params, 'nickName')}
      userType={textParam(params, 'userType')}
    />
  ),
};

export const widgetAddressListViewCenterHandler: Handler = {
  handlerFunc: () => <AddressListViewController />,
};

export const widgetChangePasswordViewCenterHandler: Handler = {
  handlerFunc: (params) => {
    const type = intParam(params, 'type');
    return type === null ? (
      <WidgetNotFound />
    ) : (
      <ChangeTypePasswordController passwordType={type} isForgetPassword={false} />
    );
  },
};

export const widgetMineInfoViewCenterHandler: Handler = {
  handlerFunc: () => <MineInfoController />,
};

export const widgetUserLoginViewCenterHandler: Handler = {
  handlerFunc: () => <UserLoginWidget />,
};

export const widgetCustoMerWebViewCenterHandler: Handler = {
  handlerFunc: () => <CustoMerWebController showWhite />,
};
