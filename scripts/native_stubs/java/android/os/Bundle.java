package android.os;

// Compile-only stand-in for the Android class of this name.
public class Bundle {}
