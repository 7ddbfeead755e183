package androidx.activity;

import java.util.ArrayList;
import java.util.List;

// Compile-and-check stand-in for the AndroidX class of this name.
public final class OnBackPressedDispatcher {
    private final Runnable fallback;
    private final List<OnBackPressedCallback> callbacks = new ArrayList<>();
    public OnBackPressedDispatcher(Runnable fallback) { this.fallback = fallback; }
    public void addCallback(OnBackPressedCallback callback) { callbacks.add(callback); }
    /** The last enabled callback takes the back press; with none, the activity's own back (it finishes). */
    public void onBackPressed() {
        for (int i = callbacks.size() - 1; i >= 0; i--) {
            if (callbacks.get(i).isEnabled()) {
                callbacks.get(i).handleOnBackPressed();
                return;
            }
        }
        fallback.run();
    }
}
