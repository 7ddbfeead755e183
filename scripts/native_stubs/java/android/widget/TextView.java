package android.widget;

import android.content.Context;
import android.view.View;

// Compile-only stand-in for the Android class of this name.
public class TextView extends View {
    public TextView(Context context) { super(context); }
    public void setText(CharSequence text) {}
    public void setTextColor(int color) {}
    public void setTextSize(float size) {}
    public void setGravity(int gravity) {}
}
