import { describe, expect, it } from 'vitest';
import type { ReactElement } from 'react';
import { FluroRouter } from './router';
import { Routes } from './routers';
import { routeScreens as S } from './router_handler';
import { WidgetNotFound } from '../widgets/404';

const router = new FluroRouter();
Routes.configureRoutes(router);

describe('route table', () => {
  it.each<[string, unknown, Record<string, unknown>]>([
    ['/category/error/404', WidgetNotFound, {}],
    ['/pay_order_success', S.PayOrderSuccessView, {}],
    ['/pay_order_list/1', S.OrderListViewController, { type: 1 }],
    ['/pay_order_list/2', S.OrderListViewController, { type: 2 }],
    ['/pay_order_list/x', WidgetNotFound, {}],
    ['/pay_order_list/1.5', WidgetNotFound, {}],
    ['/order_info_detail/1/2', WidgetNotFound, {}],
    ['/collection_view', S.CollectionView, {}],
    ['/goods_detail/123', S.GoodsDetailViewController, { proid: '123', type: '2' }],
    ['/search_center_view', S.SearchViewCenter, {}],
    ['/main_setting_view/h/%E9%B9%AD/2', S.MainSettingController, { nickName: '鹭', userType: '2' }],
    ['/main_setting_view/https%3A%2F%2Fa.test%2Fp.png/n/1', S.MainSettingController, { headerUrl: 'https://a.test/p.png', nickName: 'n', userType: '1' }],
    ['/main_setting_view/javascript%3Aalert(1)/n/1', S.MainSettingController, { nickName: 'n', userType: '1' }],
    ['/main_address_list', S.AddressListViewController, {}],
    ['/main_change_password/1', S.ChangeTypePasswordController, { passwordType: 1, isForgetPassword: false }],
    ['/main_change_password/0', S.ChangeTypePasswordController, { passwordType: 0, isForgetPassword: false }],
    ['/main_change_password/a', WidgetNotFound, {}],
    ['/mine_user_info', S.MineInfoController, {}],
    ['/user_login', S.UserLoginWidget, {}],
    ['/customer_web_controller', S.CustoMerWebController, { showWhite: true }],
    ['/no/such/path', WidgetNotFound, {}],
    ['/goods_detail/', WidgetNotFound, {}],
  ])('%s', (path, type, props) => {
    const el = router.resolve(path) as ReactElement<Record<string, unknown>>;
    expect(el.type).toBe(type);
    expect(el.props).toEqual(props);
  });
});
