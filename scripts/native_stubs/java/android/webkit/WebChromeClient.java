package android.webkit;

import android.app.Activity;
import android.content.Intent;
import android.net.Uri;

// Compile-and-check stand-in for the Android class of this name.
public class WebChromeClient {
    public abstract static class FileChooserParams {
        public abstract Intent createIntent();
        /** The picked file, or null when the picker came back without one. */
        public static Uri[] parseResult(int resultCode, Intent data) {
            if (resultCode != Activity.RESULT_OK || data == null || data.getData() == null) return null;
            return new Uri[] {data.getData()};
        }
    }
    public void onProgressChanged(WebView view, int newProgress) {}
    public boolean onShowFileChooser(WebView view, ValueCallback<Uri[]> filePathCallback, FileChooserParams fileChooserParams) { return false; }
}
