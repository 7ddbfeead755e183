package androidx.activity.result;

// Compile-only stand-in for the AndroidX class of this name.
public abstract class ActivityResultLauncher<I> {
    public abstract void launch(I input);
}
