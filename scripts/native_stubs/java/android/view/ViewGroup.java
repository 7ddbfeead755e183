package android.view;

import android.content.Context;

import java.util.ArrayList;
import java.util.List;

// Compile-and-check stand-in for the Android class of this name: it keeps its children and their sizes.
public class ViewGroup extends View {
    public static class LayoutParams {
        public static final int MATCH_PARENT = -1;
        public int width;
        public int height;
        public LayoutParams(int width, int height) { this.width = width; this.height = height; }
    }
    public static class MarginLayoutParams extends LayoutParams {
        public MarginLayoutParams(int width, int height) { super(width, height); }
        public void setMargins(int left, int top, int right, int bottom) {}
    }
    public final List<View> children = new ArrayList<>();
    public final List<LayoutParams> childParams = new ArrayList<>();
    public ViewGroup(Context context) { super(context); }
    public void addView(View child, LayoutParams params) {
        children.add(child);
        childParams.add(params);
    }
}
