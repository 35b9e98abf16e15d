package com.facebook.ads

import com.brisande.kalvora.audiencenetwork.StandInContext

/**
 * A stand-in for Meta's class of this name, on the unit tests' classpath only (the module has no
 * dependency on Meta's SDK). Shaped as Meta's: public static methods that take the context, of
 * which `initialize` is the one to call. The context type is the tests' own, since
 * android.content.Context does not exist on a bare JVM. Each method records its call.
 */
object AudienceNetworkAds {
  @JvmStatic
  fun isInAdsProcess(context: StandInContext): Boolean = context.record("isInAdsProcess") { false }

  @JvmStatic
  fun getAdsProcessName(context: StandInContext): String =
    context.record("getAdsProcessName") { "adnw" }

  @JvmStatic
  fun initialize(context: StandInContext) = context.record("initialize") {}

  @JvmStatic
  fun isInitialized(context: StandInContext): Boolean = context.record("isInitialized") { false }

  @JvmStatic
  fun buildInitSettings(context: StandInContext): Any = context.record("buildInitSettings") { "" }

  @JvmStatic
  fun getAdFormatForPlacement(context: StandInContext, placementId: String): Int =
    context.record("getAdFormatForPlacement") { 0 }
}
