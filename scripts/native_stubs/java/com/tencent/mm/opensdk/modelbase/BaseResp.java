package com.tencent.mm.opensdk.modelbase;

// Check-only stand-in, written for this repo: just what our seam uses.
public class BaseResp {
    public int errCode;
    public String errStr;
    public int type;
    public int getType() { return type; }
}
