package com.moorhen.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
