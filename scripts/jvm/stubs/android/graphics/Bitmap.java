// Stub. Signatures from the Android API reference (android.jar of API 36, the compileSdk of
// React Native 0.86), reduced to the members the compiled sources use.
package android.graphics;

public final class Bitmap {
    public static Bitmap createBitmap(int width, int height, Config config) { throw new RuntimeException("Stub!"); }

    public enum Config { ALPHA_8, RGB_565, @Deprecated ARGB_4444, ARGB_8888, RGBA_F16, HARDWARE, RGBA_1010102 }
}
