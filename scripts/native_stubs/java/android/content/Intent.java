package android.content;

import java.util.HashMap;
import java.util.Map;

// Compile-only stand-in for the Android class of this name.
public class Intent {
    private final Map<String, String> extras = new HashMap<>();
    public Intent() {}
    public Intent(Context context, Class<?> target) {}
    public Intent putExtra(String name, String value) { extras.put(name, value); return this; }
    public String getStringExtra(String name) { return extras.get(name); }
}
