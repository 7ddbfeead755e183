package android.content.res;

import android.util.DisplayMetrics;

// Compile-only stand-in for the Android class of this name.
public class Resources {
    public DisplayMetrics getDisplayMetrics() { return new DisplayMetrics(); }
}
