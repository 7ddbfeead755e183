package android.content;

// Compile-only stand-in for the Android class of this name.
public class Context {
    public Context getApplicationContext() { return this; }
}
