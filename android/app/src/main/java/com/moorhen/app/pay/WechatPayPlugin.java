package com.moorhen.app.pay;

import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/** WeChat Pay: register, pay, and results on "payResult" ({errCode, errStr}). */
@CapacitorPlugin(name = "WechatPay")
public class WechatPayPlugin extends Plugin {
    static final String RESULT_EVENT = "payResult";
    static final int FAILED = -1;

    private final WechatApi.Sink sink = this::emit;
    private WechatApi api;
    private String apiAppId = "";

    @Override
    public void load() {
        WechatResults.attach(sink);
    }

    @Override
    protected void handleOnDestroy() {
        WechatResults.detach(sink);
    }

    @PluginMethod
    public void register(PluginCall call) {
        String appId = call.getString("appId", "");
        if (openFor(appId) == null) {
            call.reject("WeChat SDK unavailable");
            return;
        }
        call.resolve();
    }

    @PluginMethod
    public void pay(PluginCall call) {
        WechatPayOrder order = new WechatPayOrder(
            call.getString("appId", ""),
            call.getString("partnerId", ""),
            call.getString("prepayId", ""),
            call.getString("packageValue", ""),
            call.getString("nonceStr", ""),
            WechatPayOrder.wholeSeconds(call.getData().opt("timeStamp")),
            call.getString("sign", "")
        );
        // The outcome always comes as an event, as it would from the WeChat app.
        call.resolve();
        if (!order.complete()) {
            emit(FAILED, "支付信息不完整");
            return;
        }
        WechatApi wechat = openFor(order.appId);
        if (wechat == null) {
            emit(FAILED, "微信支付不可用");
        } else if (!wechat.isInstalled()) {
            emit(FAILED, "未安装微信");
        } else if (!wechat.pay(order)) {
            emit(FAILED, "支付失败");
        }
    }

    private synchronized WechatApi openFor(String appId) {
        if (appId == null || appId.isEmpty()) return null;
        if (api != null && apiAppId.equals(appId)) return api;
        WechatApi opened = WechatSdk.open(getContext(), appId);
        if (opened == null || !opened.register(appId)) return null;
        api = opened;
        apiAppId = appId;
        WechatResults.rememberAppId(appId);
        return api;
    }

    private void emit(int errCode, String errStr) {
        JSObject result = new JSObject();
        result.put("errCode", errCode);
        result.put("errStr", errStr);
        notifyListeners(RESULT_EVENT, result);
    }
}
