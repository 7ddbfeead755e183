package android.view;

import android.content.Context;
import android.graphics.drawable.Drawable;

// Compile-only stand-in for the Android class of this name.
public class View {
    public interface OnClickListener {
        void onClick(View v);
    }
    public View(Context context) {}
    public void setOnClickListener(OnClickListener l) {}
    public void setBackground(Drawable d) {}
    public void setBackgroundColor(int color) {}
    public void setFitsSystemWindows(boolean fits) {}
    public void setContentDescription(CharSequence text) {}
}
