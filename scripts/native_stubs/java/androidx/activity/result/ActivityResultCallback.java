package androidx.activity.result;

// Compile-only stand-in for the AndroidX interface of this name.
public interface ActivityResultCallback<O> {
    void onActivityResult(O result);
}
