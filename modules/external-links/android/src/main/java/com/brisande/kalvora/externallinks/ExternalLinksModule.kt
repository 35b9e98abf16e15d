package com.brisande.kalvora.externallinks

import android.app.Activity
import android.content.Intent
import android.net.Uri
import expo.modules.kotlin.functions.Queues
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

class ExternalLinksModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("KalvoraExternalLinks")

    // Hands a link of a web page to the phone (see ExternalLinks.open): resolves to
    // { kind: "opened" }, { kind: "fallback", url } or { kind: "none" }, and never rejects for
    // a link that no app takes. Started from the activity, on the main thread.
    AsyncFunction("open") { uri: String ->
      val activity = appContext.currentActivity
      ExternalLinks.open(uri, activity?.packageName) { safe -> activity != null && start(activity, safe) }
    }.runOnQueue(Queues.MAIN)
  }

  /**
   * Starts the intent, built from scratch: no component, no selector, no flags. Starting and
   * catching needs no <queries> in the manifest, where asking first would answer false for
   * every app that Android 11's package visibility hides.
   */
  private fun start(activity: Activity, safe: SafeIntent): Boolean {
    val intent = Intent(safe.action)
    for (call in safe.intentCalls()) {
      // One Android call for each kind of IntentCall; the compiler holds the when to every kind.
      when (call) {
        is IntentCall.SetDataAndType -> intent.setDataAndType(Uri.parse(call.data), call.type)
        is IntentCall.SetData -> intent.setData(Uri.parse(call.data))
        is IntentCall.SetType -> intent.setType(call.type)
        is IntentCall.AddCategory -> intent.addCategory(call.category)
        is IntentCall.SetPackage -> intent.setPackage(call.packageName)
        is IntentCall.PutExtra -> intent.putExtra(call.key, call.value)
      }
    }
    return try {
      activity.startActivity(intent)
      true
    } catch (e: RuntimeException) {
      // ActivityNotFoundException: no app takes it; SecurityException: the activity is not
      // exported or needs a permission this app does not hold. Either way: not started.
      false
    }
  }
}
