package com.facebook.ads

import com.brisande.kalvora.audiencenetwork.StandInContext

/**
 * A stand-in for Meta's class of this name, on the unit tests' classpath only (the module has no
 * dependency on Meta's SDK). Shaped as Meta's: static methods that take the context, of which
 * `initialize` is the one to call. The context type is the tests' own, since android.content.Context
 * does not exist on a bare JVM.
 */
object AudienceNetworkAds {
  @JvmStatic
  fun initialize(context: StandInContext) {
    context.record("initialize")
  }

  @JvmStatic
  fun isInitialized(context: StandInContext): Boolean {
    context.record("isInitialized")
    return false
  }

  @JvmStatic
  fun getAdFormatForPlacement(context: StandInContext, placementId: String): Int {
    context.record("getAdFormatForPlacement")
    return 0
  }
}
