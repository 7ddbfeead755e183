package com.getcapacitor;

import java.util.LinkedHashMap;
import java.util.Map;

// Compile-and-check stand-in for the Capacitor class of this name: a map of values.
public class JSObject {
    private final Map<String, Object> values = new LinkedHashMap<>();
    public JSObject put(String key, String value) { values.put(key, value); return this; }
    public JSObject put(String key, int value) { values.put(key, value); return this; }
    public JSObject put(String key, long value) { values.put(key, value); return this; }
    public JSObject put(String key, double value) { values.put(key, value); return this; }
    public JSObject put(String key, boolean value) { values.put(key, value); return this; }
    public JSObject put(String key, Object value) { values.put(key, value); return this; }
    public Object opt(String key) { return values.get(key); }
    @Override public String toString() { return values.toString(); }
}
