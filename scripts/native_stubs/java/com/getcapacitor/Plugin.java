package com.getcapacitor;

import android.content.Context;
import androidx.appcompat.app.AppCompatActivity;
import java.util.ArrayList;
import java.util.Collections;
import java.util.List;

// Compile-and-check stand-in for the Capacitor class of this name: events are recorded.
public class Plugin {
    public AppCompatActivity activity;
    public final PluginConfig config = new PluginConfig();
    public final List<String> events = Collections.synchronizedList(new ArrayList<>());

    public void load() {}
    protected void handleOnDestroy() {}
    public Context getContext() { return activity; }
    public AppCompatActivity getActivity() { return activity; }
    public PluginConfig getConfig() { return config; }
    protected void notifyListeners(String eventName, JSObject data) { events.add(eventName + " " + data); }
}
