package android.util;

// Compile-and-check stand-in for the Android class of this name: a phone of 480 dpi.
public class DisplayMetrics {
    public float density = 3f;
}
