package com.tencent.mm.opensdk.modelbase;

// Check-only stand-in, written for this repo: just what our seam uses.
public abstract class BaseReq {}
