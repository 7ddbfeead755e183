package android.view;

import android.content.Context;
import android.graphics.drawable.Drawable;

// Compile-and-check stand-in for the Android class of this name.
public class View {
    public static final int VISIBLE = 0;
    public static final int GONE = 8;
    public interface OnClickListener {
        void onClick(View v);
    }
    private int visibility = VISIBLE;
    private CharSequence contentDescription;
    public View(Context context) {}
    public void setOnClickListener(OnClickListener l) {}
    public void setBackground(Drawable d) {}
    public void setBackgroundColor(int color) {}
    public void setFitsSystemWindows(boolean fits) {}
    public void setContentDescription(CharSequence text) { contentDescription = text; }
    public CharSequence getContentDescription() { return contentDescription; }
    public void setVisibility(int visibility) { this.visibility = visibility; }
    public int getVisibility() { return visibility; }
}
