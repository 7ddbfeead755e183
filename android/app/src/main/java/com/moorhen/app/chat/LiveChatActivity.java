package com.moorhen.app.chat;

import android.content.ActivityNotFoundException;
import android.content.Intent;
import android.graphics.Color;
import android.graphics.drawable.GradientDrawable;
import android.net.Uri;
import android.os.Bundle;
import android.view.Gravity;
import android.view.View;
import android.view.ViewGroup;
import android.webkit.ValueCallback;
import android.webkit.WebChromeClient;
import android.webkit.WebResourceRequest;
import android.webkit.WebSettings;
import android.webkit.WebView;
import android.webkit.WebViewClient;
import android.widget.FrameLayout;
import android.widget.ProgressBar;
import android.widget.TextView;
import androidx.activity.ComponentActivity;
import androidx.activity.OnBackPressedCallback;
import androidx.activity.result.ActivityResultLauncher;
import androidx.activity.result.contract.ActivityResultContracts;
import java.util.Locale;
import java.util.Set;

/**
 * The live-chat page in a web view of its own, with a close button in the top right corner: a loading
 * bar, the page's own dialogs, a picture picker for the page's file fields, back through the chat's
 * pages, and links of other apps (tel:, mailto:, ...) handed to the system.
 */
public class LiveChatActivity extends ComponentActivity {
    static final String EXTRA_URL = "url";
    /** The close button: the smallest tap target Android's guidelines allow. */
    static final int CLOSE_DP = 48;

    /** Where a link the page follows goes. */
    enum LinkTarget { INSIDE, SYSTEM, NOWHERE }

    /** Schemes that never leave the chat: local content, script, and intents the page would write itself. */
    private static final Set<String> KEPT_IN = Set.of("javascript", "file", "content", "data", "blob", "about", "intent", "android-app");

    private WebView webView;
    private ProgressBar progress;
    private ValueCallback<Uri[]> filesAsked;

    private final ActivityResultLauncher<Intent> filePicker = registerForActivityResult(
        new ActivityResultContracts.StartActivityForResult(),
        result -> answerFiles(WebChromeClient.FileChooserParams.parseResult(result.getResultCode(), result.getData())));

    /** Back goes through the chat's own pages first; on its first page it closes the screen. */
    private final OnBackPressedCallback backInChat = new OnBackPressedCallback(false) {
        @Override
        public void handleOnBackPressed() {
            if (webView != null && webView.canGoBack()) webView.goBack();
            else finish();
        }
    };

    /** The page to show: the caller's address when it is a web address, else the configured live-chat page. */
    static String chatAddress(String value, String configured) {
        if (isWebAddress(value)) return value;
        return isWebAddress(configured) ? configured : "";
    }

    static boolean isWebAddress(String value) {
        if (value == null) return false;
        String v = value.trim().toLowerCase(Locale.ROOT);
        return v.startsWith("https://") || v.startsWith("http://");
    }

    /** http(s) pages load in the chat; other apps' links go to the system; the rest go nowhere. */
    static LinkTarget linkTarget(String url) {
        if (isWebAddress(url)) return LinkTarget.INSIDE;
        String u = url == null ? "" : url.trim();
        int colon = u.indexOf(':');
        if (colon <= 0 || !u.substring(0, colon).matches("[A-Za-z][A-Za-z0-9+.-]*")) return LinkTarget.NOWHERE;
        return KEPT_IN.contains(u.substring(0, colon).toLowerCase(Locale.ROOT)) ? LinkTarget.NOWHERE : LinkTarget.SYSTEM;
    }

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        super.onCreate(savedInstanceState);
        String url = getIntent().getStringExtra(EXTRA_URL);
        if (!isWebAddress(url)) {
            finish();
            return;
        }
        FrameLayout root = new FrameLayout(this);
        root.setBackgroundColor(Color.WHITE);
        root.setFitsSystemWindows(true);

        webView = new WebView(this);
        WebSettings s = webView.getSettings();
        s.setJavaScriptEnabled(true);
        s.setDomStorageEnabled(true);
        s.setMediaPlaybackRequiresUserGesture(true);
        s.setAllowFileAccess(false);
        webView.setWebViewClient(new ChatClient());
        // The default dialogs for alert, confirm and prompt come with any WebChromeClient.
        webView.setWebChromeClient(new ChatChrome());
        root.addView(webView, new FrameLayout.LayoutParams(ViewGroup.LayoutParams.MATCH_PARENT, ViewGroup.LayoutParams.MATCH_PARENT));

        float dp = getResources().getDisplayMetrics().density;
        progress = new ProgressBar(this, null, android.R.attr.progressBarStyleHorizontal);
        progress.setMax(100);
        root.addView(progress, new FrameLayout.LayoutParams(ViewGroup.LayoutParams.MATCH_PARENT, Math.round(4 * dp), Gravity.TOP));

        TextView close = new TextView(this);
        close.setText("✕");
        close.setTextColor(Color.WHITE);
        close.setTextSize(18);
        close.setGravity(Gravity.CENTER);
        close.setContentDescription("关闭");
        GradientDrawable circle = new GradientDrawable();
        circle.setShape(GradientDrawable.OVAL);
        circle.setColor(Color.argb(97, 0, 0, 0));
        close.setBackground(circle);
        close.setOnClickListener(v -> finish());
        int size = Math.round(CLOSE_DP * dp);
        FrameLayout.LayoutParams lp = new FrameLayout.LayoutParams(size, size, Gravity.TOP | Gravity.END);
        lp.setMargins(0, Math.round(6 * dp), Math.round(10 * dp), 0);
        root.addView(close, lp);

        setContentView(root);
        getOnBackPressedDispatcher().addCallback(backInChat);
        webView.loadUrl(url);
    }

    /** Another app's link goes to the app that takes it; without one the chat stays as it is. */
    private void openOutside(Uri uri) {
        Intent intent = new Intent(Intent.ACTION_VIEW, uri);
        intent.addCategory(Intent.CATEGORY_BROWSABLE);
        try {
            startActivity(intent);
        } catch (ActivityNotFoundException e) {
            // nothing on the phone opens it
        }
    }

    private void answerFiles(Uri[] files) {
        ValueCallback<Uri[]> callback = filesAsked;
        filesAsked = null;
        if (callback != null) callback.onReceiveValue(files);
    }

    private final class ChatClient extends WebViewClient {
        @Override
        public boolean shouldOverrideUrlLoading(WebView view, WebResourceRequest request) {
            Uri uri = request.getUrl();
            LinkTarget target = linkTarget(uri.toString());
            if (target == LinkTarget.INSIDE) return false;
            // Another app opens only for the page itself or a tap, never for a frame on its own.
            if (target == LinkTarget.SYSTEM && (request.isForMainFrame() || request.hasGesture())) openOutside(uri);
            return true;
        }

        @Override
        public void doUpdateVisitedHistory(WebView view, String url, boolean isReload) {
            backInChat.setEnabled(view.canGoBack());
        }
    }

    private final class ChatChrome extends WebChromeClient {
        @Override
        public void onProgressChanged(WebView view, int newProgress) {
            if (progress == null) return;
            progress.setProgress(newProgress);
            progress.setVisibility(newProgress >= 100 ? View.GONE : View.VISIBLE);
        }

        /** A file field of the page (a picture to send): the system's picker, once at a time. */
        @Override
        public boolean onShowFileChooser(WebView view, ValueCallback<Uri[]> callback, FileChooserParams params) {
            answerFiles(null);
            filesAsked = callback;
            try {
                filePicker.launch(params.createIntent());
            } catch (ActivityNotFoundException e) {
                answerFiles(null);
            }
            return true;
        }
    }

    @Override
    protected void onDestroy() {
        answerFiles(null);
        if (webView != null) {
            webView.destroy();
            webView = null;
        }
        super.onDestroy();
    }
}
