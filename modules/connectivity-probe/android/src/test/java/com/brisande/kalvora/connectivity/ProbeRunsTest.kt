package com.brisande.kalvora.connectivity

import java.util.concurrent.ConcurrentLinkedQueue
import java.util.concurrent.CountDownLatch
import java.util.concurrent.LinkedBlockingQueue
import java.util.concurrent.TimeUnit
import org.junit.Assert.assertEquals
import org.junit.Assert.assertNull
import org.junit.Assert.assertTrue
import org.junit.Assert.fail
import org.junit.Test

// The module's hasConnection as ProbeRuns carries it out: the arguments as JavaScript gives them,
// what reaches the attempts, and the runs kept for the module's teardown. No socket is opened.
class ProbeRunsTest {
  /** Attempts that connect at once, or hang until closed; each records what it was given. */
  private class Recorder(private val hang: Boolean) : ConnectivityProbe.Connector {
    val opened = ConcurrentLinkedQueue<String>()
    val connectTimeouts = ConcurrentLinkedQueue<Int>()
    val closed = CountDownLatch(1)

    override fun open(host: String, port: Int): ConnectivityProbe.Attempt {
      opened += "$host:$port"
      return object : ConnectivityProbe.Attempt {
        private val ended = CountDownLatch(1)

        override fun connect(timeoutMs: Int) {
          connectTimeouts += timeoutMs
          if (hang) {
            ended.await()
            throw java.io.IOException("closed")
          }
        }

        override fun close() {
          ended.countDown()
          closed.countDown()
        }
      }
    }
  }

  private class Answers : (Boolean) -> Unit {
    val given = LinkedBlockingQueue<Boolean>()

    override fun invoke(answer: Boolean) {
      given += answer
    }

    fun next(waitMs: Long = 5_000): Boolean? = given.poll(waitMs, TimeUnit.MILLISECONDS)
  }

  @Test
  fun theLimitReachesEachConnectInWholeMilliseconds() {
    val cases =
      listOf(
        1_500.0 to 1_500,
        1_500.9 to 1_500,
        1.0 to 1,
        250.0 to 250,
        // Socket.connect takes an Int, where 0 would mean "no limit".
        1e12 to Int.MAX_VALUE,
        Double.POSITIVE_INFINITY to Int.MAX_VALUE,
      )
    for ((timeoutMs, connectTimeout) in cases) {
      val connector = Recorder(hang = false)
      val answers = Answers()
      ProbeRuns(connector).start(listOf("192.0.2.1", "2001:db8::1"), 853, timeoutMs, answers)
      assertEquals("$timeoutMs", true, answers.next())
      assertEquals("$timeoutMs", connectTimeout, connector.connectTimeouts.first())
      assertTrue("$timeoutMs", connector.opened.all { it.endsWith(":853") })
    }
  }

  @Test
  fun theLimitEndsARunWhoseConnectsHang() {
    val answers = Answers()
    val started = System.nanoTime()
    ProbeRuns(Recorder(hang = true)).start(listOf("192.0.2.1"), 443, 200.0, answers)
    assertEquals(false, answers.next())
    val elapsedMs = (System.nanoTime() - started) / 1_000_000
    assertTrue("answered after $elapsedMs ms", elapsedMs in 190L until 2_000L)
  }

  @Test
  fun argumentsThatTheProbeRefusesThrowAndStartNothing() {
    val cases = listOf(0 to 1_000.0, 65_536 to 1_000.0, -1 to 1_000.0, 443 to 0.0, 443 to 0.5, 443 to -1.0, 443 to Double.NaN)
    for ((port, timeoutMs) in cases) {
      val connector = Recorder(hang = false)
      val runs = ProbeRuns(connector)
      try {
        runs.start(listOf("192.0.2.1"), port, timeoutMs) { fail("answered") }
        fail("port $port, limit $timeoutMs: no exception")
      } catch (expected: IllegalArgumentException) {
        // The promise is rejected with it.
      }
      assertEquals(0, runs.underWay)
      assertTrue(connector.opened.isEmpty())
    }
    // The bounds themselves are ports.
    for (port in listOf(1, 65_535)) {
      val answers = Answers()
      ProbeRuns(Recorder(hang = false)).start(listOf("192.0.2.1"), port, 1_000.0, answers)
      assertEquals(true, answers.next())
    }
  }

  @Test
  fun anAnsweredRunIsNoLongerKeptHoweverSoonItAnswers() {
    val runs = ProbeRuns(Recorder(hang = false))
    val answers = Answers()
    // No targets: the answer comes at once from the probe's own thread, racing the bookkeeping.
    repeat(200) { runs.start(emptyList(), 443, 1_000.0, answers) }
    repeat(200) { assertEquals(false, answers.next()) }
    repeat(3) { runs.start(listOf("192.0.2.1"), 443, 1_000.0, answers) }
    repeat(3) { assertEquals(true, answers.next()) }
    assertEquals(0, runs.underWay)
  }

  @Test
  fun closingAllEndsTheRunsUnderWayWithoutAnAnswer() {
    val connector = Recorder(hang = true)
    val runs = ProbeRuns(connector)
    val answers = Answers()
    runs.start(listOf("192.0.2.1"), 443, 60_000.0, answers)
    runs.start(listOf("192.0.2.2"), 443, 60_000.0, answers)
    assertEquals(2, runs.underWay)

    runs.closeAll()

    assertEquals(0, runs.underWay)
    assertTrue("an attempt was closed", connector.closed.await(5, TimeUnit.SECONDS))
    assertNull("no answer after the close", answers.next(300))
  }
}
