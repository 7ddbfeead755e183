package check;

import android.app.Activity;
import android.content.Intent;
import android.net.Uri;
import android.os.Bundle;
import android.view.View;
import android.view.ViewGroup;
import android.webkit.ValueCallback;
import android.webkit.WebChromeClient;
import android.webkit.WebResourceRequest;
import android.webkit.WebView;
import android.widget.ProgressBar;
import androidx.activity.result.ActivityResult;
import androidx.appcompat.app.AppCompatActivity;
import com.alipay.sdk.app.PayTask;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.moorhen.app.MainActivity;
import com.moorhen.app.chat.LiveChatActivity;
import com.moorhen.app.chat.NativeWebViewPlugin;
import com.moorhen.app.pay.AlipayPlugin;
import com.moorhen.app.pay.WechatPayPlugin;
import com.moorhen.app.wxapi.WXPayEntryActivity;
import com.tencent.mm.opensdk.modelbase.BaseResp;
import com.tencent.mm.opensdk.modelpay.PayReq;
import com.tencent.mm.opensdk.openapi.WXAPIFactory;
import java.lang.reflect.Field;
import java.lang.reflect.Method;
import java.util.Arrays;
import java.util.ArrayList;
import java.util.HashMap;
import java.util.List;
import java.util.Map;

/** Drives the Android plugins against the stand-ins and prints what they registered; exit 1 on a wrong answer. */
public final class HostPluginCheck {
    private static final List<String> failures = new ArrayList<>();

    public static void main(String[] args) throws Exception {
        printPlugins(new Class<?>[] {WechatPayPlugin.class, AlipayPlugin.class, NativeWebViewPlugin.class});
        MainActivity main = new MainActivity();
        main.onCreate(null);
        for (Class<?> c : main.registered) System.out.println("REGISTERED " + c.getSimpleName());

        wechat();
        alipay();
        channel();
        chatScreen();

        for (String f : failures) System.out.println("FAIL " + f);
        System.exit(failures.isEmpty() ? 0 : 1);
    }

    private static void printPlugins(Class<?>[] plugins) {
        for (Class<?> c : plugins) {
            StringBuilder line = new StringBuilder("PLUGIN " + c.getAnnotation(CapacitorPlugin.class).name());
            for (Method m : c.getDeclaredMethods()) {
                if (m.isAnnotationPresent(PluginMethod.class)) line.append(' ').append(m.getName());
            }
            System.out.println(line);
        }
    }

    private static void expect(String what, Object got, Object want) {
        if (!String.valueOf(got).equals(String.valueOf(want))) failures.add(what + ": got " + got + ", want " + want);
    }

    private static <T extends Plugin> T plugin(T p) {
        p.activity = new AppCompatActivity();
        p.load();
        return p;
    }

    private static JSObject order(Object timeStamp) {
        return new JSObject().put("appId", "wx-app").put("partnerId", "p1").put("prepayId", "wx123")
            .put("packageValue", "Sign=WXPay").put("nonceStr", "n").put("timeStamp", timeStamp).put("sign", "s");
    }

    private static PluginCall run(Plugin p, String method, JSObject data) throws Exception {
        PluginCall call = new PluginCall(data);
        p.getClass().getMethod(method, PluginCall.class).invoke(p, call);
        return call;
    }

    private static void returnFromWechat(int type, int errCode, String errStr) throws Exception {
        BaseResp resp = new BaseResp();
        resp.type = type;
        resp.errCode = errCode;
        resp.errStr = errStr;
        WXAPIFactory.answer = resp;
        WXPayEntryActivity entry = new WXPayEntryActivity();
        Method onCreate = WXPayEntryActivity.class.getDeclaredMethod("onCreate", Bundle.class);
        onCreate.setAccessible(true);
        onCreate.invoke(entry, (Bundle) null);
        WXAPIFactory.answer = null;
    }

    private static void wechat() throws Exception {
        WechatPayPlugin p = plugin(new WechatPayPlugin());
        expect("register without an app id", run(p, "register", new JSObject().put("appId", "")).outcome, "rejected: WeChat SDK unavailable");
        expect("register", run(p, "register", new JSObject().put("appId", "wx-app")).outcome, "resolved");

        PluginCall call = run(p, "pay", order(1700000000));
        expect("pay resolves at once", call.outcome, "resolved");
        expect("the order goes to WeChat", WXAPIFactory.sent.size(), 1);
        PayReq req = (PayReq) WXAPIFactory.sent.get(0);
        expect("prepay fields", req.appId + "|" + req.partnerId + "|" + req.prepayId + "|" + req.packageValue + "|" + req.nonceStr + "|" + req.timeStamp + "|" + req.sign,
            "wx-app|p1|wx123|Sign=WXPay|n|1700000000|s");
        expect("no result before WeChat answers", p.events, "[]");
        returnFromWechat(1, -2, "not a payment");
        expect("answers of other kinds are not payment results", p.events, "[]");
        returnFromWechat(5, 0, null);
        expect("WeChat's answer reaches the plugin", p.events, "[payResult {errCode=0, errStr=}]");
        p.events.clear();

        run(p, "pay", order(1.5));
        expect("a timestamp that is not whole seconds", p.events, "[payResult {errCode=-1, errStr=支付信息不完整}]");
        p.events.clear();
        run(p, "pay", order("1700000000"));
        expect("a timestamp given as text", p.events, "[payResult {errCode=-1, errStr=支付信息不完整}]");
        p.events.clear();

        WXAPIFactory.installed = false;
        run(p, "pay", order(1700000000));
        expect("WeChat not installed", p.events, "[payResult {errCode=-1, errStr=未安装微信}]");
        WXAPIFactory.installed = true;
        p.events.clear();

        WXAPIFactory.sends = false;
        run(p, "pay", order(1700000000));
        expect("WeChat refuses the order", p.events, "[payResult {errCode=-1, errStr=支付失败}]");
        WXAPIFactory.sends = true;
        p.events.clear();

        Method destroy = Plugin.class.getDeclaredMethod("handleOnDestroy");
        destroy.setAccessible(true);
        destroy.invoke(p);
        returnFromWechat(5, 0, "");
        expect("a result after the bridge has gone is dropped", p.events, "[]");

        WXAPIFactory.present = false;
        WechatPayPlugin absent = plugin(new WechatPayPlugin());
        expect("register without the SDK", run(absent, "register", new JSObject().put("appId", "wx-app")).outcome, "rejected: WeChat SDK unavailable");
        PluginCall noSdk = run(absent, "pay", order(1700000000));
        expect("pay without the SDK resolves", noSdk.outcome, "resolved");
        expect("pay without the SDK fails cleanly", absent.events, "[payResult {errCode=-1, errStr=微信支付不可用}]");
        WXAPIFactory.present = true;
    }

    private static String awaitEvent(Plugin p) throws InterruptedException {
        for (int i = 0; i < 500 && p.events.isEmpty(); i++) Thread.sleep(10);
        String e = p.events.isEmpty() ? "none" : p.events.get(0);
        p.events.clear();
        return e;
    }

    private static void alipay() throws Exception {
        AlipayPlugin p = plugin(new AlipayPlugin());
        Map<String, String> paid = new HashMap<>();
        paid.put("resultStatus", "9000");
        paid.put("memo", "");
        PayTask.answer = paid;
        PluginCall call = run(p, "pay", new JSObject().put("bridgeId", 7).put("orderString", "app_id=1&sign=x").put("showLoading", true));
        expect("pay resolves at once", call.outcome, "resolved");
        expect("paid", awaitEvent(p), "payResult {bridgeId=7, resultStatus=9000, memo=}");
        expect("the order string goes to Alipay with its loading flag", PayTask.lastOrder + " " + PayTask.lastShowLoading, "app_id=1&sign=x true");

        PayTask.answer = new HashMap<>();
        run(p, "pay", new JSObject().put("bridgeId", 8).put("orderString", "x").put("showLoading", false));
        expect("an answer without a status", awaitEvent(p), "payResult {bridgeId=8, resultStatus=4000, memo=}");

        run(p, "pay", new JSObject().put("bridgeId", 9).put("orderString", ""));
        expect("an empty order string", awaitEvent(p), "payResult {bridgeId=9, resultStatus=4000, memo=支付信息不完整}");

        PayTask.present = false;
        run(p, "pay", new JSObject().put("bridgeId", 10).put("orderString", "x"));
        expect("Alipay SDK absent", awaitEvent(p), "payResult {bridgeId=10, resultStatus=4000, memo=支付宝不可用}");
        PayTask.present = true;
        Method destroy = AlipayPlugin.class.getDeclaredMethod("handleOnDestroy");
        destroy.setAccessible(true);
        destroy.invoke(p);
    }

    private static void channel() throws Exception {
        NativeWebViewPlugin p = plugin(new NativeWebViewPlugin());
        expect("no live-chat address configured", run(p, "toNativePush", new JSObject().put("value", "参数")).outcome, "rejected: no live-chat address");
        p.config.values.put("liveChatUrl", "javascript:alert(1)");
        expect("a configured address that is not a web page", run(p, "toNativePush", new JSObject().put("value", "")).outcome, "rejected: no live-chat address");
        p.config.values.put("liveChatUrl", "https://chat.example.com/room");
        expect("the configured live-chat page opens", run(p, "toNativePush", new JSObject().put("value", "参数")).outcome, "resolved");
        expect("channel name", NativeWebViewPlugin.CHANNEL, "com.moorhen.app/native_webView");
    }

    private static Object field(Object o, String name) throws Exception {
        Field f = o.getClass().getDeclaredField(name);
        f.setAccessible(true);
        return f.get(o);
    }

    private static WebResourceRequest request(String url, boolean mainFrame, boolean gesture) {
        return new WebResourceRequest() {
            @Override public Uri getUrl() { return Uri.parse(url); }
            @Override public boolean isForMainFrame() { return mainFrame; }
            @Override public boolean hasGesture() { return gesture; }
        };
    }

    private static LiveChatActivity openChat(String url) throws Exception {
        LiveChatActivity a = new LiveChatActivity();
        a.setIntent(new Intent().putExtra("url", url));
        Method onCreate = LiveChatActivity.class.getDeclaredMethod("onCreate", Bundle.class);
        onCreate.setAccessible(true);
        onCreate.invoke(a, (Bundle) null);
        return a;
    }

    private static void chatScreen() throws Exception {
        Method target = LiveChatActivity.class.getDeclaredMethod("linkTarget", String.class);
        target.setAccessible(true);
        String[][] links = {
            {"https://chat.example.com/room", "INSIDE"}, {"HTTP://chat.example.com/", "INSIDE"},
            {"tel:4008001234", "SYSTEM"}, {"mailto:kefu@example.com", "SYSTEM"}, {"weixin://dl/chat", "SYSTEM"}, {"sms:10086", "SYSTEM"},
            {"javascript:alert(1)", "NOWHERE"}, {"JavaScript:alert(1)", "NOWHERE"}, {"file:///sdcard/a.png", "NOWHERE"},
            {"content://com.moorhen.app.fileprovider/x", "NOWHERE"}, {"intent://scan/#Intent;scheme=zxing;end", "NOWHERE"},
            {"android-app://com.example/https/x", "NOWHERE"}, {"data:text/html,x", "NOWHERE"}, {"about:blank", "NOWHERE"},
            {"", "NOWHERE"}, {"no scheme here", "NOWHERE"}, {":4008001234", "NOWHERE"}, {"1tel:400", "NOWHERE"},
        };
        for (String[] l : links) expect("link " + l[0], target.invoke(null, l[0]), l[1]);

        LiveChatActivity a = openChat("https://chat.example.com/room");
        WebView web = (WebView) field(a, "webView");
        expect("the chat page loads", web.history, "[https://chat.example.com/room]");
        expect("the page's dialogs, picker and progress have a WebChromeClient", web.chrome != null, true);

        expect("a chat page loads inside", web.client.shouldOverrideUrlLoading(web, request("https://chat.example.com/next", true, true)), false);
        web.loadUrl("https://chat.example.com/next");
        expect("a phone number is not loaded in the chat", web.client.shouldOverrideUrlLoading(web, request("tel:4008001234", true, true)), true);
        expect("a phone number goes to the system", a.started.size(), 1);
        Intent dial = a.started.get(0);
        expect("as a browsable view of the link", dial.getAction() + " " + dial.getData() + " " + dial.getCategories(),
            "android.intent.action.VIEW tel:4008001234 [android.intent.category.BROWSABLE]");
        expect("a page's own intent is refused", web.client.shouldOverrideUrlLoading(web, request("intent://x#Intent;component=com.moorhen.app/.MainActivity;end", true, true)), true);
        expect("a frame's link without a tap opens nothing", web.client.shouldOverrideUrlLoading(web, request("weixin://dl/chat", false, false)), true);
        expect("only the tapped links went out", a.started.size(), 1);
        a.noTaker = true;
        expect("a link no app takes stays unloaded", web.client.shouldOverrideUrlLoading(web, request("market://details?id=x", true, true)), true);
        a.noTaker = false;

        ViewGroup root = (ViewGroup) a.content;
        int closeAt = -1;
        for (int i = 0; i < root.children.size(); i++) if ("关闭".contentEquals(String.valueOf(root.children.get(i).getContentDescription()))) closeAt = i;
        ViewGroup.LayoutParams closeSize = closeAt < 0 ? null : root.childParams.get(closeAt);
        expect("the close button is 48 dp square (144 px at 480 dpi)", closeSize == null ? "none" : closeSize.width + "x" + closeSize.height, "144x144");

        ProgressBar bar = (ProgressBar) field(a, "progress");
        web.chrome.onProgressChanged(web, 40);
        expect("loading shows the bar", bar.getVisibility() + " " + bar.getProgress(), View.VISIBLE + " 40");
        web.chrome.onProgressChanged(web, 100);
        expect("a loaded page hides it", bar.getVisibility(), View.GONE);

        List<String> answers = new ArrayList<>();
        WebChromeClient.FileChooserParams pictures = new WebChromeClient.FileChooserParams() {
            @Override public Intent createIntent() { return new Intent("android.intent.action.GET_CONTENT", null); }
        };
        ValueCallback<Uri[]> first = v -> answers.add("first " + Arrays.toString(v));
        ValueCallback<Uri[]> second = v -> answers.add("second " + Arrays.toString(v));
        expect("the page's file field opens the picker", web.chrome.onShowFileChooser(web, first, pictures), true);
        expect("with the page's own chooser intent", a.launched.size(), 1);
        a.deliverResult(new ActivityResult(Activity.RESULT_OK, new Intent(null, Uri.parse("content://media/external/images/1"))));
        expect("the picked picture goes to the page", answers, "[first [content://media/external/images/1]]");
        answers.clear();
        web.chrome.onShowFileChooser(web, first, pictures);
        a.deliverResult(new ActivityResult(Activity.RESULT_CANCELED, null));
        expect("a cancelled pick is answered, so the field works again", answers, "[first null]");
        answers.clear();
        web.chrome.onShowFileChooser(web, first, pictures);
        web.chrome.onShowFileChooser(web, second, pictures);
        expect("a second ask answers the first", answers, "[first null]");
        answers.clear();
        WebChromeClient.FileChooserParams none = new WebChromeClient.FileChooserParams() {
            @Override public Intent createIntent() { return null; }
        };
        web.chrome.onShowFileChooser(web, first, none);
        expect("no picker on the phone answers at once", answers, "[second null, first null]");
        answers.clear();
        web.chrome.onShowFileChooser(web, first, pictures);

        a.getOnBackPressedDispatcher().onBackPressed();
        expect("back goes to the chat's previous page", web.history + " " + a.finished, "[https://chat.example.com/room] false");
        a.getOnBackPressedDispatcher().onBackPressed();
        expect("back on the first page closes the screen", a.finished, true);

        Method onDestroy = LiveChatActivity.class.getDeclaredMethod("onDestroy");
        onDestroy.setAccessible(true);
        onDestroy.invoke(a);
        expect("closing answers an open picker and frees the web view", answers + " " + web.destroyed, "[first null] true");

        LiveChatActivity bad = openChat("javascript:alert(1)");
        expect("an address that is not a web page closes the screen", bad.finished + " " + field(bad, "webView"), "true null");
    }
}
