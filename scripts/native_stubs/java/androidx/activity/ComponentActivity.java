package androidx.activity;

import android.app.Activity;
import androidx.activity.result.ActivityResult;
import androidx.activity.result.ActivityResultCallback;
import androidx.activity.result.ActivityResultLauncher;
import androidx.activity.result.contract.ActivityResultContract;
import java.util.ArrayList;
import java.util.List;

// Compile-and-check stand-in for the AndroidX class of this name.
public class ComponentActivity extends Activity {
    private final OnBackPressedDispatcher backDispatcher = new OnBackPressedDispatcher(this::finish);
    /** The inputs of each launch, and the callbacks that take their results. */
    public final List<Object> launched = new ArrayList<>();
    public final List<ActivityResultCallback<Object>> resultCallbacks = new ArrayList<>();

    public OnBackPressedDispatcher getOnBackPressedDispatcher() { return backDispatcher; }

    @SuppressWarnings("unchecked")
    public <I, O> ActivityResultLauncher<I> registerForActivityResult(ActivityResultContract<I, O> contract, ActivityResultCallback<O> callback) {
        resultCallbacks.add((ActivityResultCallback<Object>) callback);
        return new ActivityResultLauncher<I>() {
            @Override public void launch(I input) {
                if (input == null) throw new android.content.ActivityNotFoundException("no activity for a null intent");
                launched.add(input);
            }
        };
    }

    /** Hands a result to the callback registered first. */
    public void deliverResult(ActivityResult result) { resultCallbacks.get(0).onActivityResult(result); }
}
