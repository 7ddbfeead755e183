package android.app;

import android.content.Context;
import android.content.Intent;
import android.content.res.Resources;
import android.os.Bundle;
import android.view.View;
import java.util.ArrayList;
import java.util.List;

// Compile-and-check stand-in for the Android class of this name.
public class Activity extends Context {
    public static final int RESULT_CANCELED = 0;
    public static final int RESULT_OK = -1;
    private Intent intent = new Intent();
    /** What the activity started, and whether it finished. */
    public final List<Intent> started = new ArrayList<>();
    public boolean finished;
    /** Set: no app on the phone takes what the activity starts. */
    public boolean noTaker;
    public View content;
    protected void onCreate(Bundle savedInstanceState) {}
    protected void onNewIntent(Intent intent) {}
    protected void onDestroy() {}
    public Intent getIntent() { return intent; }
    public void setIntent(Intent intent) { this.intent = intent; }
    public void finish() { finished = true; }
    public void startActivity(Intent intent) {
        if (noTaker) throw new android.content.ActivityNotFoundException("no activity for " + intent.getData());
        started.add(intent);
    }
    public void setContentView(View view) { content = view; }
    public Resources getResources() { return new Resources(); }
}
