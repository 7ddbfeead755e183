package android.content;

// Compile-and-check stand-in for the Android class of this name.
public class ActivityNotFoundException extends RuntimeException {
    private static final long serialVersionUID = 1L;
    public ActivityNotFoundException(String message) { super(message); }
}
