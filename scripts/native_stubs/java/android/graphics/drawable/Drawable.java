package android.graphics.drawable;

// Compile-only stand-in for the Android class of this name.
public abstract class Drawable {}
