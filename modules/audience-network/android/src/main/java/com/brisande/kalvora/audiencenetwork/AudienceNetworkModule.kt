package com.brisande.kalvora.audiencenetwork

import com.facebook.ads.AudienceNetworkAds
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.functions.Queues
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

class AudienceNetworkModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("KalvoraAudienceNetwork")

    // Starts Meta's SDK with its defaults: no test device, no advertiser-tracking flag.
    // Meta asks for the call to be made as the app starts, from the main thread.
    AsyncFunction<Boolean>("initialize") {
      val context = appContext.reactContext ?: throw Exceptions.ReactContextLost()
      AudienceNetworkAds.initialize(context.applicationContext)
      true
    }.runOnQueue(Queues.MAIN)
  }
}
