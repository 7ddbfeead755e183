package com.moorhen.app.pay;

import android.content.Context;
import android.content.Intent;
import com.tencent.mm.opensdk.constants.ConstantsAPI;
import com.tencent.mm.opensdk.modelbase.BaseReq;
import com.tencent.mm.opensdk.modelbase.BaseResp;
import com.tencent.mm.opensdk.modelpay.PayReq;
import com.tencent.mm.opensdk.openapi.IWXAPI;
import com.tencent.mm.opensdk.openapi.IWXAPIEventHandler;
import com.tencent.mm.opensdk.openapi.WXAPIFactory;

/** The only class that talks to the WeChat open SDK. */
final class TencentWechatApi implements WechatApi {
    private final IWXAPI api;

    TencentWechatApi(Context context, String appId) {
        api = WXAPIFactory.createWXAPI(context.getApplicationContext(), appId, true);
    }

    @Override
    public boolean register(String appId) {
        return api.registerApp(appId);
    }

    @Override
    public boolean isInstalled() {
        return api.isWXAppInstalled();
    }

    @Override
    public boolean pay(WechatPayOrder order) {
        PayReq req = new PayReq();
        req.appId = order.appId;
        req.partnerId = order.partnerId;
        req.prepayId = order.prepayId;
        req.packageValue = order.packageValue;
        req.nonceStr = order.nonceStr;
        req.timeStamp = order.timeStamp;
        req.sign = order.sign;
        return api.sendReq(req);
    }

    @Override
    public boolean handleIntent(Intent intent, Sink sink) {
        return api.handleIntent(intent, new IWXAPIEventHandler() {
            @Override
            public void onReq(BaseReq req) {}

            @Override
            public void onResp(BaseResp resp) {
                if (resp.getType() == ConstantsAPI.COMMAND_PAY_BY_WX) sink.result(resp.errCode, resp.errStr == null ? "" : resp.errStr);
            }
        });
    }
}
