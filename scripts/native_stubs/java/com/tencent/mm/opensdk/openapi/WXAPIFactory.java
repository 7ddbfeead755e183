package com.tencent.mm.opensdk.openapi;

import android.content.Context;
import android.content.Intent;
import com.tencent.mm.opensdk.modelbase.BaseReq;
import com.tencent.mm.opensdk.modelbase.BaseResp;
import java.util.ArrayList;
import java.util.List;

// Check-only stand-in, written for this repo: a WeChat that the check steers.
public final class WXAPIFactory {
    public static boolean present = true;
    public static boolean installed = true;
    public static boolean sends = true;
    public static final List<BaseReq> sent = new ArrayList<>();
    /** What the next handled intent answers. */
    public static BaseResp answer;

    public static IWXAPI createWXAPI(Context context, String appId, boolean checkSignature) {
        if (!present) throw new NoClassDefFoundError("com/tencent/mm/opensdk/openapi/WXAPIFactory");
        return new IWXAPI() {
            public boolean registerApp(String id) { return true; }
            public boolean isWXAppInstalled() { return installed; }
            public boolean sendReq(BaseReq req) { sent.add(req); return sends; }
            public boolean handleIntent(Intent intent, IWXAPIEventHandler handler) {
                if (answer == null) return false;
                handler.onResp(answer);
                return true;
            }
        };
    }
}
