package android;

// Compile-and-check stand-in for the Android class of this name.
public final class R {
    public static final class attr {
        public static final int progressBarStyleHorizontal = 0x01010078;
    }
}
