package android.widget;

import android.content.Context;
import android.util.AttributeSet;
import android.view.View;

// Compile-and-check stand-in for the Android class of this name.
public class ProgressBar extends View {
    private int progress;
    public ProgressBar(Context context, AttributeSet attrs, int defStyleAttr) { super(context); }
    public void setMax(int max) {}
    public void setProgress(int progress) { this.progress = progress; }
    public int getProgress() { return progress; }
}
