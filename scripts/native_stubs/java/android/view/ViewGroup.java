package android.view;

import android.content.Context;

// Compile-only stand-in for the Android class of this name.
public class ViewGroup extends View {
    public static class LayoutParams {
        public static final int MATCH_PARENT = -1;
        public LayoutParams(int width, int height) {}
    }
    public static class MarginLayoutParams extends LayoutParams {
        public MarginLayoutParams(int width, int height) { super(width, height); }
        public void setMargins(int left, int top, int right, int bottom) {}
    }
    public ViewGroup(Context context) { super(context); }
    public void addView(View child, LayoutParams params) {}
}
