package android.webkit;

// Compile-and-check stand-in for the Android class of this name.
public class WebViewClient {
    public boolean shouldOverrideUrlLoading(WebView view, WebResourceRequest request) { return false; }
    public void doUpdateVisitedHistory(WebView view, String url, boolean isReload) {}
}
