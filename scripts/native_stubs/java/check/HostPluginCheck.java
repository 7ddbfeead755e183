package check;

import android.os.Bundle;
import androidx.appcompat.app.AppCompatActivity;
import com.alipay.sdk.app.PayTask;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.moorhen.app.MainActivity;
import com.moorhen.app.chat.NativeWebViewPlugin;
import com.moorhen.app.pay.AlipayPlugin;
import com.moorhen.app.pay.WechatPayPlugin;
import com.moorhen.app.wxapi.WXPayEntryActivity;
import com.tencent.mm.opensdk.modelbase.BaseResp;
import com.tencent.mm.opensdk.modelpay.PayReq;
import com.tencent.mm.opensdk.openapi.WXAPIFactory;
import java.lang.reflect.Method;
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
}
