package com.brisande.kalvora.audiencenetwork

import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.functions.Queues
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

class AudienceNetworkModule : Module() {
  // Meta's SDK is reached by reflection (see AudienceNetworkStarter): this module does not
  // compile against it.
  private val starter = AudienceNetworkStarter(AudienceNetworkModule::class.java.classLoader!!)

  override fun definition() = ModuleDefinition {
    Name("KalvoraAudienceNetwork")

    // Starts Meta's SDK with its defaults: no test device, no advertiser-tracking flag.
    // Meta asks for the call to be made as the app starts, from the main thread. Without the
    // SDK in the build the promise is rejected with ERR_AUDIENCE_NETWORK_UNAVAILABLE; what the
    // SDK throws rejects it too.
    AsyncFunction<Boolean>("initialize") {
      val context = appContext.reactContext ?: throw Exceptions.ReactContextLost()
      try {
        starter.start(context.applicationContext)
      } catch (absent: AudienceNetworkUnavailableException) {
        throw CodedException(UNAVAILABLE, absent.message, absent)
      }
      true
    }.runOnQueue(Queues.MAIN)
  }

  private companion object {
    const val UNAVAILABLE = "ERR_AUDIENCE_NETWORK_UNAVAILABLE"
  }
}
