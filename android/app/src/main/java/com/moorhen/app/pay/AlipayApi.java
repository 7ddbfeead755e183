package com.moorhen.app.pay;

/** The part of the Alipay SDK the app uses; the plugin sees nothing else of it. */
public interface AlipayApi {
    /** What Alipay answered: "9000" paid, "8000" being processed, "6001" cancelled, else failed. */
    final class Outcome {
        public final String resultStatus;
        public final String memo;

        public Outcome(String resultStatus, String memo) {
            this.resultStatus = resultStatus == null || resultStatus.isEmpty() ? AlipayPlugin.FAILED : resultStatus;
            this.memo = memo == null ? "" : memo;
        }
    }

    /** Pays the signed order string; blocks until Alipay answers, so never call it on the main thread. */
    Outcome pay(String orderString, boolean showLoading);
}
