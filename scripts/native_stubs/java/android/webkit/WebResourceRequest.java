package android.webkit;

import android.net.Uri;

// Compile-only stand-in for the Android interface of this name.
public interface WebResourceRequest {
    Uri getUrl();
    boolean isForMainFrame();
    boolean hasGesture();
}
