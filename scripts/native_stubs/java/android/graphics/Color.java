package android.graphics;

// Compile-only stand-in for the Android class of this name.
public final class Color {
    public static final int WHITE = 0xFFFFFFFF;
    public static int argb(int a, int r, int g, int b) { return (a << 24) | (r << 16) | (g << 8) | b; }
}
