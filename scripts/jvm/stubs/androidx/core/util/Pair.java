// Stub. Signatures from androidx.core's Pair.java (androidx.core.util.Pair, core 1.x).
package androidx.core.util;

public class Pair<F, S> {
    public final F first;
    public final S second;

    public Pair(F first, S second) { throw new RuntimeException("Stub!"); }
}
