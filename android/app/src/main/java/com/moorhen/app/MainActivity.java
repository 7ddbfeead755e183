package com.moorhen.app;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;
import com.moorhen.app.chat.NativeWebViewPlugin;
import com.moorhen.app.pay.AlipayPlugin;
import com.moorhen.app.pay.WechatPayPlugin;

public class MainActivity extends BridgeActivity {

    @Override
    public void onCreate(Bundle savedInstanceState) {
        // The app's own plugins live in this module, so they are registered by hand before the bridge starts.
        registerPlugin(WechatPayPlugin.class);
        registerPlugin(AlipayPlugin.class);
        registerPlugin(NativeWebViewPlugin.class);
        super.onCreate(savedInstanceState);
    }
}
