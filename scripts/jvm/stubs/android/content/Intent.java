// Stub. Signatures from the Android API reference (android.jar of API 36, the compileSdk of
// React Native 0.86), reduced to the members the compiled sources use, but for the constructors
// and putExtra, whole, as overload resolution picks among them. The parameters that the
// reference marks @Nullable (setData's, setType's, setDataAndType's, setPackage's, putExtra's
// values of object types) take null as the stub's platform types do.
package android.content;

import android.net.Uri;
import android.os.Bundle;
import android.os.Parcelable;
import java.io.Serializable;

public class Intent implements Cloneable, Parcelable {
    public static final String ACTION_VIEW = "android.intent.action.VIEW";
    public static final String CATEGORY_BROWSABLE = "android.intent.category.BROWSABLE";
    public static final int FLAG_ACTIVITY_NEW_TASK = 0x10000000;

    public Intent() { throw new RuntimeException("Stub!"); }
    public Intent(Intent o) { throw new RuntimeException("Stub!"); }
    public Intent(String action) { throw new RuntimeException("Stub!"); }
    public Intent(String action, Uri uri) { throw new RuntimeException("Stub!"); }
    public Intent(Context packageContext, Class<?> cls) { throw new RuntimeException("Stub!"); }
    public Intent(String action, Uri uri, Context packageContext, Class<?> cls) { throw new RuntimeException("Stub!"); }
    public Intent addCategory(String category) { throw new RuntimeException("Stub!"); }
    public Intent addFlags(int flags) { throw new RuntimeException("Stub!"); }
    public Intent setData(Uri data) { throw new RuntimeException("Stub!"); }
    public Intent setType(String type) { throw new RuntimeException("Stub!"); }
    public Intent setDataAndType(Uri data, String type) { throw new RuntimeException("Stub!"); }
    public Intent setPackage(String packageName) { throw new RuntimeException("Stub!"); }
    public Intent putExtra(String name, boolean value) { throw new RuntimeException("Stub!"); }
    public Intent putExtra(String name, byte value) { throw new RuntimeException("Stub!"); }
    public Intent putExtra(String name, char value) { throw new RuntimeException("Stub!"); }
    public Intent putExtra(String name, short value) { throw new RuntimeException("Stub!"); }
    public Intent putExtra(String name, int value) { throw new RuntimeException("Stub!"); }
    public Intent putExtra(String name, long value) { throw new RuntimeException("Stub!"); }
    public Intent putExtra(String name, float value) { throw new RuntimeException("Stub!"); }
    public Intent putExtra(String name, double value) { throw new RuntimeException("Stub!"); }
    public Intent putExtra(String name, String value) { throw new RuntimeException("Stub!"); }
    public Intent putExtra(String name, CharSequence value) { throw new RuntimeException("Stub!"); }
    public Intent putExtra(String name, Parcelable value) { throw new RuntimeException("Stub!"); }
    public Intent putExtra(String name, Parcelable[] value) { throw new RuntimeException("Stub!"); }
    public Intent putExtra(String name, Serializable value) { throw new RuntimeException("Stub!"); }
    public Intent putExtra(String name, boolean[] value) { throw new RuntimeException("Stub!"); }
    public Intent putExtra(String name, byte[] value) { throw new RuntimeException("Stub!"); }
    public Intent putExtra(String name, short[] value) { throw new RuntimeException("Stub!"); }
    public Intent putExtra(String name, char[] value) { throw new RuntimeException("Stub!"); }
    public Intent putExtra(String name, int[] value) { throw new RuntimeException("Stub!"); }
    public Intent putExtra(String name, long[] value) { throw new RuntimeException("Stub!"); }
    public Intent putExtra(String name, float[] value) { throw new RuntimeException("Stub!"); }
    public Intent putExtra(String name, double[] value) { throw new RuntimeException("Stub!"); }
    public Intent putExtra(String name, String[] value) { throw new RuntimeException("Stub!"); }
    public Intent putExtra(String name, CharSequence[] value) { throw new RuntimeException("Stub!"); }
    public Intent putExtra(String name, Bundle value) { throw new RuntimeException("Stub!"); }
}
