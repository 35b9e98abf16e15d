// Stub. Signatures from the Android API reference (android.jar of API 36, the compileSdk of
// React Native 0.86), reduced to the interface: a type among Intent.putExtra's overloads.
package android.os;

public interface Parcelable {
}
