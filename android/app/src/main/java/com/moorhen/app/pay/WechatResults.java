package com.moorhen.app.pay;

/** Carries a result from WeChat's result activity to the plugin of the running bridge. */
public final class WechatResults {
    private static volatile WechatApi.Sink listener;
    private static volatile String appId = "";

    private WechatResults() {}

    static void attach(WechatApi.Sink sink) {
        listener = sink;
    }

    static void detach(WechatApi.Sink sink) {
        if (listener == sink) listener = null;
    }

    static void rememberAppId(String id) {
        appId = id == null ? "" : id;
    }

    /** The app id last registered with WeChat; the result activity opens the SDK with it. */
    public static String appId() {
        return appId;
    }

    /** A result with no bridge to hear it (the app was restarted meanwhile) is dropped. */
    public static void deliver(int errCode, String errStr) {
        WechatApi.Sink sink = listener;
        if (sink != null) sink.result(errCode, errStr);
    }
}
