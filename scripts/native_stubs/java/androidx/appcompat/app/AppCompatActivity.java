package androidx.appcompat.app;

import androidx.activity.ComponentActivity;

// Compile-only stand-in for the AndroidX class of this name.
public class AppCompatActivity extends ComponentActivity {}
