package com.brisande.kalvora.audiencenetwork

import java.io.IOException
import java.util.concurrent.CopyOnWriteArrayList
import org.junit.Assert.assertEquals
import org.junit.Assert.assertSame
import org.junit.Assert.assertTrue
import org.junit.Assert.fail
import org.junit.Test

/**
 * What the SDK stand-in (com.facebook.ads.AudienceNetworkAds of the tests) was asked, and on which
 * thread; [failure] is thrown by its `initialize` once recorded.
 */
class StandInContext(private val failure: Throwable? = null) {
  val calls = CopyOnWriteArrayList<String>()

  fun <T> record(method: String, result: () -> T): T {
    calls.add("$method on ${Thread.currentThread().name}")
    if (method == "initialize" && failure != null) throw failure
    return result()
  }
}

/** The tests' own class loader, as if Meta's SDK had been left out of the build. */
private class WithoutTheSdk(parent: ClassLoader) : ClassLoader(parent) {
  override fun loadClass(name: String, resolve: Boolean): Class<*> {
    if (name == AudienceNetworkStarter.SDK_CLASS) throw ClassNotFoundException(name)
    return super.loadClass(name, resolve)
  }
}

/** SDK classes of another shape: the static methods that take a context, but no initialize. */
object WithoutInitialize {
  @JvmStatic
  fun isInitialized(context: StandInContext): Boolean = context.record("isInitialized") { false }

  @JvmStatic
  fun buildInitSettings(context: StandInContext): Any = context.record("buildInitSettings") { "" }
}

/** ... and an initialize that is no static method. */
object InitializeOnAnInstance {
  fun initialize(context: StandInContext) = context.record("initialize") {}
}

class AudienceNetworkStarterTest {
  private val loader: ClassLoader = AudienceNetworkStarterTest::class.java.classLoader!!

  @Test
  fun callsInitializeWithTheContextOnTheCallingThreadEachTime() {
    val context = StandInContext()
    val starter = AudienceNetworkStarter(loader)
    val thread = Thread.currentThread().name

    starter.start(context)
    starter.start(context)

    assertEquals(listOf("initialize on $thread", "initialize on $thread"), context.calls)
  }

  @Test
  fun rejectsClearlyWhenTheSdkCannotBeStarted() {
    class Case(
      val name: String,
      val starter: AudienceNetworkStarter,
      val context: Any,
      val message: String
    )

    val sdk = AudienceNetworkStarter.SDK_CLASS
    val withoutInitialize = WithoutInitialize::class.java.name
    val onAnInstance = InitializeOnAnInstance::class.java.name
    val context = StandInContext::class.java.name
    val cases = listOf(
      Case(
        "the SDK left out of the build",
        AudienceNetworkStarter(WithoutTheSdk(loader)),
        StandInContext(),
        "Meta's Audience Network SDK (com.facebook.ads.AudienceNetworkAds) is not in this build"
      ),
      Case(
        "a context that no initialize takes",
        AudienceNetworkStarter(loader),
        "not a context",
        "$sdk has no static initialize that takes a java.lang.String"
      ),
      Case(
        "an SDK with other static methods only",
        AudienceNetworkStarter(loader, withoutInitialize),
        StandInContext(),
        "$withoutInitialize has no static initialize that takes a $context"
      ),
      Case(
        "an SDK whose initialize is not static",
        AudienceNetworkStarter(loader, onAnInstance),
        StandInContext(),
        "$onAnInstance has no static initialize that takes a $context"
      )
    )
    for (case in cases) {
      try {
        case.starter.start(case.context)
        fail("${case.name}: started")
      } catch (unavailable: AudienceNetworkUnavailableException) {
        assertEquals(case.name, case.message, unavailable.message)
      }
      if (case.context is StandInContext) {
        assertEquals(case.name, emptyList<String>(), case.context.calls)
      }
    }
  }

  @Test
  fun throwsOnWhatTheSdkThrows() {
    val failures = listOf(
      IllegalStateException("the SDK refuses"),
      IOException("a checked exception, which Kotlin lets through"),
      NoClassDefFoundError("com/facebook/ads/internal/Missing")
    )
    for (failure in failures) {
      val context = StandInContext(failure)
      try {
        AudienceNetworkStarter(loader).start(context)
        fail("$failure was swallowed")
      } catch (thrown: Throwable) {
        assertSame("thrown on as it is", failure, thrown)
      }
      assertEquals(1, context.calls.size)
      assertTrue(context.calls.single().startsWith("initialize"))
    }
  }
}
