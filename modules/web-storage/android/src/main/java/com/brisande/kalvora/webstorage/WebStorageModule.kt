package com.brisande.kalvora.webstorage

import android.webkit.WebStorage
import expo.modules.kotlin.functions.Queues
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

class WebStorageModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("KalvoraWebStorage")

    // Clears the Web Storage (localStorage, sessionStorage, IndexedDB, Web SQL) of every
    // origin the app's web views have opened. WebView objects belong to the main thread.
    AsyncFunction<Unit>("deleteAllData") {
      WebStorage.getInstance().deleteAllData()
    }.runOnQueue(Queues.MAIN)
  }
}
