// Stub. Signatures from the Android API reference (android.jar of API 36, the compileSdk of
// React Native 0.86), reduced to the members the compiled sources use.
package android.app;

import android.content.Context;
import android.net.Uri;

public class DownloadManager {
    public long enqueue(Request request) { throw new RuntimeException("Stub!"); }

    public static class Request {
        public static final int VISIBILITY_VISIBLE_NOTIFY_COMPLETED = 1;

        public Request(Uri uri) { throw new RuntimeException("Stub!"); }
        public Request addRequestHeader(String header, String value) { throw new RuntimeException("Stub!"); }
        public Request setTitle(CharSequence title) { throw new RuntimeException("Stub!"); }
        public Request setDescription(CharSequence description) { throw new RuntimeException("Stub!"); }
        @Deprecated
        public void allowScanningByMediaScanner() { throw new RuntimeException("Stub!"); }
        public Request setNotificationVisibility(int visibility) { throw new RuntimeException("Stub!"); }
        public Request setDestinationInExternalPublicDir(String dirType, String subPath) { throw new RuntimeException("Stub!"); }
        public Request setDestinationInExternalFilesDir(Context context, String dirType, String subPath) { throw new RuntimeException("Stub!"); }
    }
}
