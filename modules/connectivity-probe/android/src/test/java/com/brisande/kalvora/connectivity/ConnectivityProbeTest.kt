package com.brisande.kalvora.connectivity

import java.net.ConnectException
import java.net.InetAddress
import java.net.InetSocketAddress
import java.net.ServerSocket
import java.net.Socket
import java.net.SocketException
import java.net.SocketTimeoutException
import java.util.concurrent.ConcurrentLinkedQueue
import java.util.concurrent.CountDownLatch
import java.util.concurrent.CyclicBarrier
import java.util.concurrent.TimeUnit
import java.util.concurrent.atomic.AtomicBoolean
import java.util.concurrent.atomic.AtomicInteger
import org.junit.After
import org.junit.Assert.assertEquals
import org.junit.Assert.assertFalse
import org.junit.Assert.assertTrue
import org.junit.Assert.fail
import org.junit.Assume.assumeTrue
import org.junit.Before
import org.junit.Test

// Every socket here is on 127.0.0.1. Where a race needs a server that listens, a port that refuses
// and a port whose connects hang side by side, LoopbackConnector sends each target name to a
// port of its own on 127.0.0.1 through the real SocketConnector.
class ConnectivityProbeTest {
  private val loopback: InetAddress = InetAddress.getByName("127.0.0.1")
  private val uncaught = ConcurrentLinkedQueue<Throwable>()
  private var previousHandler: Thread.UncaughtExceptionHandler? = null
  private val closeAfter = mutableListOf<AutoCloseable>()

  @Before
  fun watchUncaughtExceptions() {
    previousHandler = Thread.getDefaultUncaughtExceptionHandler()
    Thread.setDefaultUncaughtExceptionHandler { _, error -> uncaught.add(error) }
  }

  @After
  fun noThreadLeftNorException() {
    try {
      awaitProbeThreadsGone()
      assertTrue("uncaught on a probe thread: ${uncaught.toList()}", uncaught.isEmpty())
    } finally {
      Thread.setDefaultUncaughtExceptionHandler(previousHandler)
      for (resource in closeAfter) resource.close()
    }
  }

  @Test
  fun reachesAListeningServerAtOnceAndHangsUp() {
    val server = ServerSocket(0, 50, loopback).also { closeAfter += it }
    val answers = Answers()
    val started = System.nanoTime()

    ConnectivityProbe(listOf("127.0.0.1"), server.localPort, 10_000).start(answers)

    assertEquals(true, answers.first(2_000))
    val elapsed = answers.elapsedMs(started)
    assertTrue("answered after $elapsed ms", elapsed < 1_000)
    server.soTimeout = 2_000
    server.accept().use { accepted ->
      accepted.soTimeout = 2_000
      assertEquals("the probe hangs up once connected", -1, accepted.getInputStream().read())
    }
    answers.assertOnlyOneAnswerFromTheProbe()
  }

  @Test
  fun racesRealSocketsOnLoopback() {
    val ports = mapOf(
      "listening" to ServerSocket(0, 50, loopback).also { closeAfter += it }.localPort,
      "refused" to refusedPort(),
      "refused-2" to refusedPort(),
      "refused-3" to refusedPort()
    )
    assertRaces(
      ports,
      RaceCase(listOf("listening"), 10_000, true, 0L until 1_000),
      RaceCase(listOf("refused", "listening", "refused-2"), 10_000, true, 0L until 1_000),
      RaceCase(listOf("refused", "refused-2", "refused-3"), 10_000, false, 0L until 1_000),
      RaceCase(emptyList(), 10_000, false, 0L until 1_000)
    )
  }

  @Test
  fun racesRealSocketsWhoseConnectsHangOnLoopback() {
    val ports = mapOf(
      "listening" to ServerSocket(0, 50, loopback).also { closeAfter += it }.localPort,
      "refused" to refusedPort(),
      "hanging" to cloggedPortOrSkip()
    )
    assertRaces(
      ports,
      RaceCase(listOf("hanging", "refused", "listening", "hanging"), 10_000, true, 0L until 1_000),
      RaceCase(listOf("hanging", "refused", "hanging"), 300, false, 290L until 1_300)
    )
  }

  private class RaceCase(
    val targets: List<String>,
    val limitMs: Long,
    val answer: Boolean,
    val within: LongRange
  )

  private fun assertRaces(ports: Map<String, Int>, vararg cases: RaceCase) {
    for (case in cases) {
      val name = "${case.targets} within ${case.limitMs} ms"
      val connector = LoopbackConnector(ports)
      val answers = Answers(connector::stillOpen)
      val started = System.nanoTime()

      ConnectivityProbe(case.targets, 53, case.limitMs, connector).start(answers)

      assertEquals(name, case.answer, answers.first(case.limitMs + 2_000))
      val elapsed = answers.elapsedMs(started)
      assertTrue("$name answered after $elapsed ms", elapsed in case.within)
      awaitProbeThreadsGone()
      answers.assertOnlyOneAnswerFromTheProbe()
      assertEquals(name, case.targets.size, connector.attempts.size)
      for (attempt in connector.attempts) {
        assertTrue("$name left a socket open", attempt.closes.get() > 0)
      }
    }
  }

  @Test
  fun decidesOnTheFirstConnectOrTheLastFailureOrTheLimit() {
    class Case(
      val name: String,
      val answer: Boolean,
      val within: LongRange,
      vararg val plans: Plan,
      val limitMs: Long = 5_000
    )

    val cases = listOf(
      Case("a hanging attempt does not hold up a connect", true, 0L until 1_000,
        hangs(), connects(0)),
      Case("the first connect decides, the rest hanging", true, 150L until 1_150,
        hangs(), connects(150), hangs()),
      Case("early failures wait for a late connect", true, 200L until 1_200,
        fails(0), fails(0), connects(200)),
      Case("false only once the last attempt fails", false, 250L until 1_250,
        fails(0), fails(0), fails(250)),
      Case("attempts that never answer end at the limit", false, 290L until 1_300,
        hangs(), hangs(), hangs(), limitMs = 300),
      Case("a late connect loses to the limit", false, 290L until 1_300,
        connects(1_500), fails(0), limitMs = 300),
      Case("an attempt that cannot open, nor close", true, 0L until 1_000,
        Plan(Outcome.FAILS, openThrows = true), Plan(Outcome.CONNECTS, closeThrows = true))
    )
    for (case in cases) {
      val connector = FakeConnector(case.plans.toList())
      val answers = Answers(connector::stillOpen)
      val started = System.nanoTime()

      ConnectivityProbe(connector.targets, 53, case.limitMs, connector).start(answers)

      assertEquals(case.name, case.answer, answers.first(case.limitMs + 3_000))
      val elapsed = answers.elapsedMs(started)
      assertTrue("${case.name}: answered after $elapsed ms", elapsed in case.within)
      awaitProbeThreadsGone()
      answers.assertOnlyOneAnswerFromTheProbe()
      connector.assertEveryAttemptClosed(case.name)
    }
  }

  @Test
  fun startReturnsBeforeAnyAttemptIsOpened() {
    // Every attempt waits to be opened until start has returned: a start that waited for an
    // attempt, or for the answer, would return only once the limit had answered false.
    val opening = CountDownLatch(1)
    val connector = FakeConnector(List(6) { Plan(Outcome.CONNECTS, openGate = opening) })
    val answers = Answers()

    ConnectivityProbe(connector.targets, 53, 10_000, connector).start(answers)

    assertTrue("start waited for an answer", answers.values.isEmpty())
    assertTrue("start waited for an attempt", connector.attempts.isEmpty())
    opening.countDown()
    assertEquals(true, answers.first(12_000))
    awaitProbeThreadsGone()
    answers.assertOnlyOneAnswerFromTheProbe()
    connector.assertEveryAttemptClosed("opened after start")
  }

  @Test
  fun aFailureStillToComeDoesNotHoldUpAConnect() {
    // The failing attempt fails only once the probe has answered: a probe that waited for it
    // would answer false, at the limit.
    val answers = Answers()
    val failsAfterTheAnswer = Plan(Outcome.FAILS, failGate = answers.given)
    val connector = FakeConnector(listOf(failsAfterTheAnswer, connects(0)))

    ConnectivityProbe(connector.targets, 53, 10_000, connector).start(answers)

    assertEquals(true, answers.first(12_000))
    awaitProbeThreadsGone()
    answers.assertOnlyOneAnswerFromTheProbe()
    connector.assertEveryAttemptClosed("a failure after the answer")
  }

  @Test
  fun closingRealSocketsInTheMiddleOfTheirConnectIsSafe() {
    // The handle ends real sockets in the middle of their connect, and gives no answer.
    val connector = LoopbackConnector(mapOf("hanging" to cloggedPortOrSkip()))
    val answers = Answers()
    val handle = ConnectivityProbe(listOf("hanging", "hanging", "hanging"), 53, 10_000, connector)
      .start(answers)
    assertTrue(connector.allConnecting(3, 2_000))
    Thread.sleep(50)
    val closing = System.nanoTime()
    handle.close()
    handle.close()
    awaitProbeThreadsGone()
    assertTrue("threads lingered", (System.nanoTime() - closing) / 1_000_000 < 1_000)
    for (attempt in connector.attempts) assertTrue("a socket left open", attempt.closes.get() > 0)
    assertTrue("closed runs give no answer", answers.values.isEmpty())
  }

  @Test
  fun closingAttemptsBeforeTheirConnectIsSafe() {
    // The answer closes an attempt that is opened only afterwards, and that one never connects.
    val late = CountDownLatch(1)
    val fakes = FakeConnector(listOf(connects(0), Plan(Outcome.CONNECTS, openGate = late), hangs()))
    val fakeAnswers = Answers(fakes::stillOpen)
    ConnectivityProbe(fakes.targets, 53, 10_000, fakes).start(fakeAnswers)
    assertEquals(true, fakeAnswers.first(2_000))
    late.countDown()
    awaitProbeThreadsGone()
    fakeAnswers.assertOnlyOneAnswerFromTheProbe()
    fakes.assertEveryAttemptClosed("opened after the answer")
    val opened = fakes.attempts.single { it.plan.openGate != null }
    assertFalse("connected after the answer", opened.connectStarted.get())

    // A real socket closed before its connect: the connect then fails, it does not reach out.
    val server = ServerSocket(0, 50, loopback).also { closeAfter += it }
    val attempt = SocketConnector.open("127.0.0.1", server.localPort)
    attempt.close()
    try {
      attempt.connect(1_000)
      fail("a closed socket connected")
    } catch (expected: SocketException) {
      // Socket is closed.
    }
    attempt.close()
  }

  @Test
  fun answersOnceWhenAttemptsConnectTogether() {
    repeat(40) { round ->
      val together = CyclicBarrier(8)
      val connector = FakeConnector(List(8) { Plan(Outcome.CONNECTS, together = together) })
      val answers = Answers(connector::stillOpen)

      ConnectivityProbe(connector.targets, 53, 5_000, connector).start(answers)

      assertEquals("round $round", true, answers.first(2_000))
      awaitProbeThreadsGone()
      answers.assertOnlyOneAnswerFromTheProbe()
      connector.assertEveryAttemptClosed("round $round")
    }
  }

  /** A port on 127.0.0.1 with nothing listening: bound once, then let go. */
  private fun refusedPort(): Int = ServerSocket(0, 50, loopback).use { it.localPort }

  /**
   * A port on 127.0.0.1 whose connects hang: a server that never accepts, its queue filled up.
   * Linux drops the SYNs that a full queue cannot take, so later connects wait for their limit.
   * A system that refuses them instead (or never fills the queue) has no such port: the test
   * that needs one is skipped there, not failed.
   */
  private fun cloggedPortOrSkip(): Int {
    val server = ServerSocket(0, 1, loopback).also { closeAfter += it }
    try {
      return clogOrSkip(server.localPort) { filler ->
        closeAfter += filler
        filler.connect(InetSocketAddress(loopback, server.localPort), 200)
      }
    } catch (skipped: RuntimeException) {
      // Shown in the run's output: JUnitCore counts a skipped test with the passed ones.
      println("skipped, no port whose connects hang: ${skipped.message}")
      throw skipped
    }
  }

  @Test
  fun theHangingCasesSkipThemselvesWhereAFullQueueRefusesConnects() {
    assertTrue(skips { clogOrSkip(1) { throw ConnectException("Connection refused") } })
    assertTrue(skips { clogOrSkip(1) {} })
    assertEquals(4242, clogOrSkip(4242) { throw SocketTimeoutException("connect timed out") })
  }

  /** Whether [body] skips the test: throws JUnit's assumption failure. */
  private fun skips(body: () -> Unit): Boolean =
    try {
      body()
      false
    } catch (thrown: RuntimeException) {
      // By name: its supertypes (Hamcrest's) are not on the bare JVM runner's compile classpath.
      if (!thrown.javaClass.name.endsWith(".AssumptionViolatedException")) throw thrown
      true
    }

  private fun awaitProbeThreadsGone() {
    val deadline = System.nanoTime() + TimeUnit.SECONDS.toNanos(3)
    for (thread in Thread.getAllStackTraces().keys) {
      if (!thread.name.startsWith("connectivity-probe")) continue
      thread.join(maxOf(1L, (deadline - System.nanoTime()) / 1_000_000))
      assertFalse("${thread.name} still runs", thread.isAlive)
    }
  }
}

/**
 * Fills the accept queue of [port] with connects made by [connect] (on a new socket each) until
 * one of them times out, and returns [port]; skips the calling test (JUnit's assumption) when a
 * connect is refused instead, or when 16 connects all get through.
 */
private fun clogOrSkip(port: Int, connect: (Socket) -> Unit): Int {
  repeat(16) {
    try {
      connect(Socket())
    } catch (full: SocketTimeoutException) {
      return port
    } catch (refused: ConnectException) {
      skip("connects to a full accept queue are refused here (${refused.message}), not dropped")
    }
  }
  skip("16 connects to a server that never accepts all got through: its queue never filled")
}

private fun skip(why: String): Nothing {
  assumeTrue(why, false)
  throw AssertionError("unreachable")
}

/**
 * What a run answered, on which threads, and when first. [stillOpen] is asked at the moment of
 * each answer, on the answering thread, which attempts are open then.
 */
private class Answers(private val stillOpen: () -> List<String> = { emptyList() }) :
  (Boolean) -> Unit {
  val values = ConcurrentLinkedQueue<Boolean>()
  val threads = ConcurrentLinkedQueue<String>()
  private val openAtAnswer = ConcurrentLinkedQueue<String>()
  private val firstAnswer = CountDownLatch(1)
  /** Open once the first answer is given. */
  val given: CountDownLatch get() = firstAnswer
  @Volatile private var firstAt = 0L

  override fun invoke(answer: Boolean) {
    openAtAnswer.addAll(stillOpen())
    if (values.isEmpty()) firstAt = System.nanoTime()
    values.add(answer)
    threads.add(Thread.currentThread().name)
    firstAnswer.countDown()
  }

  fun first(waitMs: Long): Boolean {
    assertTrue("no answer within $waitMs ms", firstAnswer.await(waitMs, TimeUnit.MILLISECONDS))
    return values.peek()
  }

  fun elapsedMs(since: Long): Long = (firstAt - since) / 1_000_000

  /** To be called once the run's threads are gone, when no answer can follow. */
  fun assertOnlyOneAnswerFromTheProbe() {
    assertEquals("answers given", 1, values.size)
    for (thread in threads) {
      assertTrue("answered on $thread", thread.startsWith("connectivity-probe"))
    }
    assertTrue("open when the answer was given: ${openAtAnswer.toList()}", openAtAnswer.isEmpty())
  }
}

private class LoopbackConnector(private val ports: Map<String, Int>) : ConnectivityProbe.Connector {
  val attempts = ConcurrentLinkedQueue<Recorded>()

  override fun open(host: String, port: Int): ConnectivityProbe.Attempt =
    Recorded(SocketConnector.open("127.0.0.1", ports.getValue(host)), host).also { attempts.add(it) }

  /**
   * The attempts that have started their connect and are not closed. An attempt that has not
   * started its connect when the run ends may be closed afterwards, by its own thread.
   */
  fun stillOpen(): List<String> =
    attempts.filter { it.connecting.get() && it.closes.get() == 0 }.map { it.toString() }

  fun allConnecting(count: Int, waitMs: Long): Boolean {
    val deadline = System.nanoTime() + TimeUnit.MILLISECONDS.toNanos(waitMs)
    while (System.nanoTime() < deadline) {
      if (attempts.size == count && attempts.all { it.connecting.get() }) return true
      Thread.sleep(5)
    }
    return false
  }

  class Recorded(private val socket: ConnectivityProbe.Attempt, private val host: String) :
    ConnectivityProbe.Attempt {
    val connecting = AtomicBoolean(false)
    val closes = AtomicInteger()

    override fun connect(timeoutMs: Int) {
      connecting.set(true)
      socket.connect(timeoutMs)
    }

    override fun close() {
      closes.incrementAndGet()
      socket.close()
    }

    override fun toString() = "a socket to $host"
  }
}

private enum class Outcome { CONNECTS, FAILS, HANGS }

/**
 * How a stand-in attempt behaves: it connects or fails [afterMs] after its connect starts, or
 * hangs until it is closed, whatever its time limit. A close always ends it with an exception.
 */
private class Plan(
  val outcome: Outcome,
  val afterMs: Long = 0,
  val openGate: CountDownLatch? = null,
  val together: CyclicBarrier? = null,
  val openThrows: Boolean = false,
  val closeThrows: Boolean = false,
  val failGate: CountDownLatch? = null
)

private fun connects(afterMs: Long) = Plan(Outcome.CONNECTS, afterMs)
private fun fails(afterMs: Long) = Plan(Outcome.FAILS, afterMs)
private fun hangs() = Plan(Outcome.HANGS)

private class FakeConnector(private val plans: List<Plan>) : ConnectivityProbe.Connector {
  val targets = plans.indices.map { "target-$it" }
  val attempts = ConcurrentLinkedQueue<FakeAttempt>()

  override fun open(host: String, port: Int): ConnectivityProbe.Attempt {
    val plan = plans[targets.indexOf(host)]
    plan.openGate?.await(5, TimeUnit.SECONDS)
    if (plan.openThrows) throw IllegalStateException("no attempt for $host")
    return FakeAttempt(plan, host).also { attempts.add(it) }
  }

  /** As [LoopbackConnector.stillOpen]. */
  fun stillOpen(): List<String> =
    attempts.filter { it.connectStarted.get() && it.closes.get() == 0 }.map { it.toString() }

  fun assertEveryAttemptClosed(name: String) {
    assertEquals(name, plans.count { !it.openThrows }, attempts.size)
    for (attempt in attempts) assertTrue("$name: an attempt left open", attempt.closes.get() > 0)
  }
}

private class FakeAttempt(val plan: Plan, private val host: String) : ConnectivityProbe.Attempt {
  val connectStarted = AtomicBoolean(false)
  val closes = AtomicInteger()
  private val closed = CountDownLatch(1)

  override fun connect(timeoutMs: Int) {
    connectStarted.set(true)
    plan.together?.await(5, TimeUnit.SECONDS)
    when (plan.outcome) {
      Outcome.CONNECTS -> {
        val closedFirst = closed.await(plan.afterMs, TimeUnit.MILLISECONDS)
        if (closedFirst) throw SocketException("Socket closed")
      }
      Outcome.FAILS -> {
        val gate = plan.failGate
        if (gate == null) closed.await(plan.afterMs, TimeUnit.MILLISECONDS) else awaitEither(gate)
        throw ConnectException("Connection refused")
      }
      Outcome.HANGS -> {
        closed.await(30, TimeUnit.SECONDS)
        throw SocketException("Socket closed")
      }
    }
  }

  override fun close() {
    closes.incrementAndGet()
    closed.countDown()
    if (plan.closeThrows) throw IllegalStateException("cannot close")
  }

  override fun toString() = "the attempt of $host"

  /** Waits until [gate] opens or the attempt is closed, for 30 s at most. */
  private fun awaitEither(gate: CountDownLatch) {
    val deadline = System.nanoTime() + TimeUnit.SECONDS.toNanos(30)
    while (System.nanoTime() < deadline) {
      if (gate.await(5, TimeUnit.MILLISECONDS) || closed.count == 0L) return
    }
  }
}
