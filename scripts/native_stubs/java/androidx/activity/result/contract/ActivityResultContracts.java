package androidx.activity.result.contract;

import android.content.Intent;
import androidx.activity.result.ActivityResult;

// Compile-only stand-in for the AndroidX class of this name.
public final class ActivityResultContracts {
    public static final class StartActivityForResult extends ActivityResultContract<Intent, ActivityResult> {}
}
