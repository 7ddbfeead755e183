package android.util;

// Compile-only stand-in for the Android interface of this name.
public interface AttributeSet {}
