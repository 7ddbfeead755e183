package android.content;

import android.net.Uri;
import java.util.HashMap;
import java.util.LinkedHashSet;
import java.util.Map;
import java.util.Set;

// Compile-and-check stand-in for the Android class of this name.
public class Intent {
    public static final String ACTION_VIEW = "android.intent.action.VIEW";
    public static final String CATEGORY_BROWSABLE = "android.intent.category.BROWSABLE";
    private final Map<String, String> extras = new HashMap<>();
    private final Set<String> categories = new LinkedHashSet<>();
    private String action;
    private Uri data;
    public Intent() {}
    public Intent(Context context, Class<?> target) {}
    public Intent(String action, Uri data) { this.action = action; this.data = data; }
    public Intent putExtra(String name, String value) { extras.put(name, value); return this; }
    public String getStringExtra(String name) { return extras.get(name); }
    public Intent addCategory(String category) { categories.add(category); return this; }
    public Set<String> getCategories() { return categories; }
    public String getAction() { return action; }
    public Uri getData() { return data; }
}
