package com.moorhen.app.pay;

/** The prepay fields of one WeChat order, as the member server signed them. */
public final class WechatPayOrder {
    public final String appId;
    public final String partnerId;
    public final String prepayId;
    public final String packageValue;
    public final String nonceStr;
    /** Seconds, a whole number written out in decimal. */
    public final String timeStamp;
    public final String sign;

    public WechatPayOrder(String appId, String partnerId, String prepayId, String packageValue, String nonceStr, String timeStamp, String sign) {
        this.appId = appId;
        this.partnerId = partnerId;
        this.prepayId = prepayId;
        this.packageValue = packageValue;
        this.nonceStr = nonceStr;
        this.timeStamp = timeStamp;
        this.sign = sign;
    }

    /** True when every field the SDK needs is there. */
    public boolean complete() {
        return !appId.isEmpty() && !partnerId.isEmpty() && !prepayId.isEmpty() && !packageValue.isEmpty()
            && !nonceStr.isEmpty() && !timeStamp.isEmpty() && !sign.isEmpty();
    }

    /** A timestamp as the web layer sends it (a whole number), or "" for anything else. */
    public static String wholeSeconds(Object value) {
        if (value instanceof Integer || value instanceof Long) return String.valueOf(((Number) value).longValue());
        if (value instanceof Double) {
            double d = (Double) value;
            if (d >= 0 && d == Math.rint(d) && d < 1e15) return String.valueOf((long) d);
        }
        return "";
    }
}
