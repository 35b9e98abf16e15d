// Stub. Signatures from androidx.webkit's WebViewFeature.java (webkit 1.x), reduced to the
// members the compiled sources use.
package androidx.webkit;

public class WebViewFeature {
    @Deprecated
    public static final String FORCE_DARK = "FORCE_DARK";
    @Deprecated
    public static final String FORCE_DARK_STRATEGY = "FORCE_DARK_STRATEGY";
    public static final String PAYMENT_REQUEST = "PAYMENT_REQUEST";

    public static boolean isFeatureSupported(String feature) { throw new RuntimeException("Stub!"); }
}
