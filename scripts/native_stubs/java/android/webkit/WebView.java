package android.webkit;

import android.content.Context;
import android.view.ViewGroup;

// Compile-only stand-in for the Android class of this name.
public class WebView extends ViewGroup {
    public WebView(Context context) { super(context); }
    public WebSettings getSettings() { return null; }
    public void setWebViewClient(WebViewClient client) {}
    public void loadUrl(String url) {}
    public void destroy() {}
}
