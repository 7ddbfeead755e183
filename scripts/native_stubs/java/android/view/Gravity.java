package android.view;

// Compile-only stand-in for the Android class of this name.
public final class Gravity {
    public static final int TOP = 0x30;
    public static final int END = 0x800005;
    public static final int CENTER = 0x11;
}
