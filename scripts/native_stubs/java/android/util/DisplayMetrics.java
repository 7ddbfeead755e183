package android.util;

// Compile-only stand-in for the Android class of this name.
public class DisplayMetrics {
    public float density = 1f;
}
