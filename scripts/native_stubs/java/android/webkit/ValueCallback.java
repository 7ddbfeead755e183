package android.webkit;

// Compile-only stand-in for the Android interface of this name.
public interface ValueCallback<T> {
    void onReceiveValue(T value);
}
