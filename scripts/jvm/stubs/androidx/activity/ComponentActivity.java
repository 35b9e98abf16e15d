// Stub. Signatures from androidx.activity's ComponentActivity.java (activity 1.8). The real class
// reaches android.app.Activity through androidx.core.app.ComponentActivity, which implements
// LifecycleOwner; React Native's ReactActivity extends it through AppCompatActivity and
// FragmentActivity.
package androidx.activity;

import android.app.Activity;
import androidx.lifecycle.Lifecycle;
import androidx.lifecycle.LifecycleOwner;

public class ComponentActivity extends Activity implements LifecycleOwner {
    public ComponentActivity() { throw new RuntimeException("Stub!"); }

    @Override
    public Lifecycle getLifecycle() { throw new RuntimeException("Stub!"); }

    public final OnBackPressedDispatcher getOnBackPressedDispatcher() { throw new RuntimeException("Stub!"); }
}
