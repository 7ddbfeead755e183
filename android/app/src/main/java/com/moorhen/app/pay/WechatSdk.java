package com.moorhen.app.pay;

import android.content.Context;

/** Opens the WeChat SDK, or gives null when it is not in the build or refuses the app id. */
public final class WechatSdk {
    private WechatSdk() {}

    public static WechatApi open(Context context, String appId) {
        if (context == null || appId == null || appId.isEmpty()) return null;
        try {
            return new TencentWechatApi(context, appId);
        } catch (LinkageError | RuntimeException e) {
            return null;
        }
    }
}
