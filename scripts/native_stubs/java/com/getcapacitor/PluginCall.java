package com.getcapacitor;

// Compile-and-check stand-in for the Capacitor class of this name: the call's options, and how it ended.
public class PluginCall {
    private final JSObject data;
    public String outcome = "pending";

    public PluginCall(JSObject data) { this.data = data; }
    public JSObject getData() { return data; }
    public String getString(String name) { return getString(name, null); }
    public String getString(String name, String defaultValue) {
        Object v = data.opt(name);
        return v instanceof String ? (String) v : defaultValue;
    }
    public Integer getInt(String name) { return getInt(name, null); }
    public Integer getInt(String name, Integer defaultValue) {
        Object v = data.opt(name);
        return v instanceof Integer ? (Integer) v : defaultValue;
    }
    public Boolean getBoolean(String name, Boolean defaultValue) {
        Object v = data.opt(name);
        return v instanceof Boolean ? (Boolean) v : defaultValue;
    }
    public void resolve() { outcome = "resolved"; }
    public void reject(String message) { outcome = "rejected: " + message; }
}
