package com.getcapacitor;

import java.util.HashMap;
import java.util.Map;

// Compile-and-check stand-in for the Capacitor class of this name.
public class PluginConfig {
    public final Map<String, String> values = new HashMap<>();
    public String getString(String key, String defaultValue) { return values.getOrDefault(key, defaultValue); }
}
