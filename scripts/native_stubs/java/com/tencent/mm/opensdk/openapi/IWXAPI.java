package com.tencent.mm.opensdk.openapi;

import android.content.Intent;
import com.tencent.mm.opensdk.modelbase.BaseReq;

// Check-only stand-in, written for this repo: just what our seam uses.
public interface IWXAPI {
    boolean registerApp(String appId);
    boolean isWXAppInstalled();
    boolean sendReq(BaseReq req);
    boolean handleIntent(Intent intent, IWXAPIEventHandler handler);
}
