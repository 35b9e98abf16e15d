// Signatures from fbcore's FLog.kt (com.facebook.fresco:fbcore, Fresco 3.6, the release React Native
// 0.86 names in its libs.versions.toml), reduced to the overloads the compiled sources can pick.
package com.facebook.common.logging

object FLog {
    @JvmStatic fun w(tag: String?, msg: String?): Unit = throw RuntimeException("Stub!")

    @JvmStatic fun w(tag: String?, msg: String?, vararg args: Any?): Unit = throw RuntimeException("Stub!")

    @JvmStatic fun w(tag: String?, msg: String?, tr: Throwable?): Unit = throw RuntimeException("Stub!")

    @JvmStatic fun e(tag: String?, msg: String?): Unit = throw RuntimeException("Stub!")

    @JvmStatic fun e(tag: String?, msg: String?, vararg args: Any?): Unit = throw RuntimeException("Stub!")

    @JvmStatic fun e(tag: String?, msg: String?, tr: Throwable?): Unit = throw RuntimeException("Stub!")
}
