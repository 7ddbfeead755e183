package com.moorhen.app.chat;

import android.content.Intent;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/** The host's channel "com.moorhen.app/native_webView": "toNativePush" opens the live-chat screen. */
@CapacitorPlugin(name = "NativeWebView")
public class NativeWebViewPlugin extends Plugin {
    public static final String CHANNEL = "com.moorhen.app/native_webView";

    @PluginMethod
    public void toNativePush(PluginCall call) {
        String url = LiveChatActivity.chatAddress(call.getString("value", ""), getConfig().getString("liveChatUrl", ""));
        if (url.isEmpty()) {
            call.reject("no live-chat address");
            return;
        }
        Intent intent = new Intent(getContext(), LiveChatActivity.class);
        intent.putExtra(LiveChatActivity.EXTRA_URL, url);
        getActivity().startActivity(intent);
        call.resolve();
    }
}
