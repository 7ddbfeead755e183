package androidx.activity.result.contract;

// Compile-only stand-in for the AndroidX class of this name.
public abstract class ActivityResultContract<I, O> {}
