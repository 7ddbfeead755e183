package android.webkit;

// Compile-only stand-in for the Android class of this name.
public abstract class WebSettings {
    public abstract void setJavaScriptEnabled(boolean on);
    public abstract void setDomStorageEnabled(boolean on);
    public abstract void setMediaPlaybackRequiresUserGesture(boolean on);
    public abstract void setAllowFileAccess(boolean on);
}
