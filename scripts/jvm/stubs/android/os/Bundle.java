// Stub. Signatures from the Android API reference (android.jar of API 36, the compileSdk of
// React Native 0.86), reduced to the class and its interfaces (its superclass BaseBundle left
// out): a type among Intent.putExtra's overloads.
package android.os;

public final class Bundle implements Cloneable, Parcelable {
    public Bundle() { throw new RuntimeException("Stub!"); }
}
