package androidx.appcompat.app;

import android.app.Activity;

// Compile-only stand-in for the AndroidX class of this name.
public class AppCompatActivity extends Activity {}
