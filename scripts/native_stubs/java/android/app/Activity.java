package android.app;

import android.content.Context;
import android.content.Intent;
import android.content.res.Resources;
import android.os.Bundle;
import android.view.View;

// Compile-only stand-in for the Android class of this name.
public class Activity extends Context {
    private Intent intent = new Intent();
    protected void onCreate(Bundle savedInstanceState) {}
    protected void onNewIntent(Intent intent) {}
    protected void onDestroy() {}
    public Intent getIntent() { return intent; }
    public void setIntent(Intent intent) { this.intent = intent; }
    public void finish() {}
    public void startActivity(Intent intent) {}
    public void setContentView(View view) {}
    public Resources getResources() { return new Resources(); }
}
