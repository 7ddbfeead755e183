package com.moorhen.app.pay;

import android.content.Intent;

/** The part of the WeChat SDK the app uses; the plugin sees nothing else of it. */
public interface WechatApi {
    /** Hears the outcome of a payment: 0 paid, -2 cancelled, anything else failed. */
    interface Sink {
        void result(int errCode, String errStr);
    }

    boolean register(String appId);

    boolean isInstalled();

    /** Hands the order to the WeChat app; false when it could not be sent. */
    boolean pay(WechatPayOrder order);

    /** Reads what WeChat handed back to the result activity; payment results go to the sink. */
    boolean handleIntent(Intent intent, Sink sink);
}
