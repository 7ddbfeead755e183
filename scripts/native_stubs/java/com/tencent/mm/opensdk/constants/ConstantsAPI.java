package com.tencent.mm.opensdk.constants;

// Check-only stand-in, written for this repo: just what our seam uses.
public final class ConstantsAPI {
    public static final int COMMAND_PAY_BY_WX = 5;
}
