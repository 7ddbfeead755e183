package com.moorhen.app.wxapi;

import android.app.Activity;
import android.content.Intent;
import android.os.Bundle;
import com.moorhen.app.pay.WechatApi;
import com.moorhen.app.pay.WechatResults;
import com.moorhen.app.pay.WechatSdk;

/** WeChat returns a payment here (the SDK finds it by this name); the result goes to the plugin. */
public class WXPayEntryActivity extends Activity {

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        super.onCreate(savedInstanceState);
        handle(getIntent());
    }

    @Override
    protected void onNewIntent(Intent intent) {
        super.onNewIntent(intent);
        setIntent(intent);
        handle(intent);
    }

    private void handle(Intent intent) {
        WechatApi api = WechatSdk.open(this, WechatResults.appId());
        if (api != null) {
            try {
                api.handleIntent(intent, WechatResults::deliver);
            } catch (RuntimeException e) {
                // A malformed intent carries no result.
            }
        }
        finish();
    }
}
