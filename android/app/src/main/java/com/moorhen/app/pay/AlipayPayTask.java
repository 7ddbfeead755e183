package com.moorhen.app.pay;

import android.app.Activity;
import com.alipay.sdk.app.PayTask;
import java.util.Map;

/** The only class that talks to the Alipay SDK. */
final class AlipayPayTask implements AlipayApi {
    private final PayTask task;

    AlipayPayTask(Activity activity) {
        task = new PayTask(activity);
    }

    @Override
    public Outcome pay(String orderString, boolean showLoading) {
        Map<String, String> result = task.payV2(orderString, showLoading);
        if (result == null) return new Outcome(AlipayPlugin.FAILED, "");
        return new Outcome(result.get("resultStatus"), result.get("memo"));
    }
}
