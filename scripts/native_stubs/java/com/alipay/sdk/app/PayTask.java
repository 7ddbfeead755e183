package com.alipay.sdk.app;

import android.app.Activity;
import java.util.HashMap;
import java.util.Map;

// Check-only stand-in, written for this repo: an Alipay that the check steers.
public class PayTask {
    public static boolean present = true;
    public static Map<String, String> answer = new HashMap<>();
    public static String lastOrder = "";
    public static boolean lastShowLoading;

    public PayTask(Activity activity) {
        if (!present) throw new NoClassDefFoundError("com/alipay/sdk/app/PayTask");
    }

    public Map<String, String> payV2(String orderInfo, boolean isShowPayLoading) {
        lastOrder = orderInfo;
        lastShowLoading = isShowPayLoading;
        return answer;
    }
}
