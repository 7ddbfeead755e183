package com.moorhen.app.pay;

import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;

/** Alipay: pay a signed order string; results on "payResult" ({bridgeId, resultStatus, memo}). */
@CapacitorPlugin(name = "Alipay")
public class AlipayPlugin extends Plugin {
    static final String RESULT_EVENT = "payResult";
    static final String FAILED = "4000";

    // Alipay's own call blocks until the member comes back: one worker, off the main thread.
    private final ExecutorService worker = Executors.newSingleThreadExecutor();

    @PluginMethod
    public void pay(PluginCall call) {
        final int bridgeId = call.getInt("bridgeId", 0);
        final String orderString = call.getString("orderString", "");
        final boolean showLoading = call.getBoolean("showLoading", true);
        // The outcome always comes as an event.
        call.resolve();
        if (orderString.isEmpty()) {
            emit(bridgeId, new AlipayApi.Outcome(FAILED, "支付信息不完整"));
            return;
        }
        final AlipayApi alipay = AlipaySdk.open(getActivity());
        if (alipay == null) {
            emit(bridgeId, new AlipayApi.Outcome(FAILED, "支付宝不可用"));
            return;
        }
        worker.execute(() -> {
            AlipayApi.Outcome outcome;
            try {
                outcome = alipay.pay(orderString, showLoading);
            } catch (RuntimeException | LinkageError e) {
                outcome = new AlipayApi.Outcome(FAILED, "支付失败");
            }
            emit(bridgeId, outcome);
        });
    }

    @Override
    protected void handleOnDestroy() {
        worker.shutdownNow();
    }

    private void emit(int bridgeId, AlipayApi.Outcome outcome) {
        JSObject result = new JSObject();
        result.put("bridgeId", bridgeId);
        result.put("resultStatus", outcome.resultStatus);
        result.put("memo", outcome.memo);
        notifyListeners(RESULT_EVENT, result);
    }
}
