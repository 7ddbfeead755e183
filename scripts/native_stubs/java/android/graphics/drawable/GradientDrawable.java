package android.graphics.drawable;

// Compile-only stand-in for the Android class of this name.
public class GradientDrawable extends Drawable {
    public static final int OVAL = 1;
    public void setShape(int shape) {}
    public void setColor(int argb) {}
}
