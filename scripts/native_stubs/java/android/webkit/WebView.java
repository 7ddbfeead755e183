package android.webkit;

import android.content.Context;
import android.view.ViewGroup;
import java.util.ArrayList;
import java.util.List;

// Compile-and-check stand-in for the Android class of this name.
/** Keeps the clients it was given and a history of the pages loaded, so a check can drive them. */
public class WebView extends ViewGroup {
    public WebViewClient client;
    public WebChromeClient chrome;
    public final List<String> history = new ArrayList<>();
    public boolean destroyed;
    public WebView(Context context) { super(context); }
    public WebSettings getSettings() {
        return new WebSettings() {
            @Override public void setJavaScriptEnabled(boolean on) {}
            @Override public void setDomStorageEnabled(boolean on) {}
            @Override public void setMediaPlaybackRequiresUserGesture(boolean on) {}
            @Override public void setAllowFileAccess(boolean on) {}
        };
    }
    public void setWebViewClient(WebViewClient client) { this.client = client; }
    public void setWebChromeClient(WebChromeClient chrome) { this.chrome = chrome; }
    public void loadUrl(String url) {
        history.add(url);
        if (client != null) client.doUpdateVisitedHistory(this, url, false);
    }
    public boolean canGoBack() { return history.size() > 1; }
    public void goBack() {
        if (!canGoBack()) return;
        history.remove(history.size() - 1);
        if (client != null) client.doUpdateVisitedHistory(this, history.get(history.size() - 1), false);
    }
    public void destroy() { destroyed = true; }
}
