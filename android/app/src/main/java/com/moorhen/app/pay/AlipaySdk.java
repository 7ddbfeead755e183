package com.moorhen.app.pay;

import android.app.Activity;

/** Opens the Alipay SDK, or gives null when it is not in the build. */
public final class AlipaySdk {
    private AlipaySdk() {}

    public static AlipayApi open(Activity activity) {
        if (activity == null) return null;
        try {
            return new AlipayPayTask(activity);
        } catch (LinkageError | RuntimeException e) {
            return null;
        }
    }
}
