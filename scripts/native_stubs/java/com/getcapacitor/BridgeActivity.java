package com.getcapacitor;

import android.os.Bundle;
import androidx.appcompat.app.AppCompatActivity;
import java.util.ArrayList;
import java.util.List;

// Compile-and-check stand-in for the Capacitor class of this name.
public class BridgeActivity extends AppCompatActivity {
    public final List<Class<? extends Plugin>> registered = new ArrayList<>();
    @Override public void onCreate(Bundle savedInstanceState) {}
    public void registerPlugin(Class<? extends Plugin> plugin) { registered.add(plugin); }
}
