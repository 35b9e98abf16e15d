package com.brisande.kalvora.connectivity

// Plain Kotlin on purpose: java.net, java.util.concurrent and the standard library only, so that
// scripts/jvm-test.sh can compile and test it on a bare JVM, away from Android and Expo.

import java.net.InetSocketAddress
import java.net.Socket
import java.util.concurrent.CountDownLatch
import java.util.concurrent.TimeUnit
import java.util.concurrent.atomic.AtomicBoolean
import java.util.concurrent.atomic.AtomicInteger
import java.util.concurrent.atomic.AtomicReferenceArray

/**
 * Answers "can the internet be reached?" by racing TCP connects to [targets] (IP literals such as
 * "1.1.1.1" or "2606:4700:4700::1111") on [port].
 *
 * Each [start] launches every attempt at once, each on a daemon thread of its own, plus a watchdog
 * thread. The answer is `true` as soon as one attempt connects, `false` once every attempt has
 * failed or once [timeoutMs] has passed, whichever comes first; an attempt that never returns holds
 * nothing up. The answer is given once, and before it is given every attempt opened so far is
 * closed; an attempt opened later is closed by its own thread. Nothing the network or a
 * [Connector] throws (an [Exception]) leaves the probe's threads.
 *
 * A probe holds only its settings: [start] may be called again, each call being a run of its own.
 */
class ConnectivityProbe(
  private val targets: List<String>,
  private val port: Int,
  private val timeoutMs: Long,
  private val connector: Connector = SocketConnector
) {
  init {
    require(port in 1..65535) { "port must be within 1..65535, not $port" }
    require(timeoutMs > 0) { "timeoutMs must be positive, not $timeoutMs" }
  }

  /** Opens connection attempts; the network stand-in of the tests. */
  interface Connector {
    /** An attempt to reach [host] on [port], not yet connecting. Called on the attempt's thread. */
    fun open(host: String, port: Int): Attempt
  }

  /** One connection attempt. */
  interface Attempt {
    /**
     * Connects within [timeoutMs], blocking the calling thread; returns once connected, throws
     * when the connect fails, times out, or is ended by [close].
     */
    fun connect(timeoutMs: Int)

    /**
     * Ends the attempt and frees what it holds. Called from any thread, at any moment (before,
     * during or after [connect]), possibly more than once.
     */
    fun close()
  }

  /** A run in progress. */
  interface Handle {
    /**
     * Ends the run early: closes every attempt, and no answer is given if none has been given yet.
     * Safe to call at any time and more than once.
     */
    fun close()
  }

  /**
   * Starts a run and returns at once. [onAnswer] is called exactly once (unless the run is closed
   * first), always on one of the run's own threads, never on the caller's: with `false` at once
   * when there are no targets. What [onAnswer] throws is not caught: it reaches the uncaught
   * exception handler of that thread.
   */
  fun start(onAnswer: (Boolean) -> Unit): Handle {
    val run = Run(targets.toList(), port, connectTimeout(timeoutMs), timeoutMs, connector, onAnswer)
    run.launch()
    return run
  }

  private class Run(
    private val targets: List<String>,
    private val port: Int,
    private val connectTimeoutMs: Int,
    private val limitMs: Long,
    private val connector: Connector,
    private val onAnswer: (Boolean) -> Unit
  ) : Handle {
    private val finished = AtomicBoolean(false)
    private val failuresToGo = AtomicInteger(targets.size)
    private val attempts = AtomicReferenceArray<Attempt?>(targets.size)
    private val over = CountDownLatch(1)

    fun launch() {
      val threads = targets.indices.map { index ->
        daemon("connectivity-probe-$index") { attempt(index) }
      }
      daemon("connectivity-probe-watchdog") { watch() }.start()
      for (thread in threads) thread.start()
    }

    override fun close() {
      finish(null)
    }

    private fun watch() {
      if (targets.isEmpty()) {
        finish(false)
        return
      }
      try {
        if (!over.await(limitMs, TimeUnit.MILLISECONDS)) finish(false)
      } catch (interrupted: InterruptedException) {
        finish(false)
      }
    }

    private fun attempt(index: Int) {
      var attempt: Attempt? = null
      val connected = try {
        val opened = connector.open(targets[index], port)
        attempt = opened
        attempts.set(index, opened)
        // Published before this check: either the run's end sees the attempt and closes it, or
        // this thread sees the end, skips the connect and closes it below.
        if (finished.get()) {
          false
        } else {
          opened.connect(connectTimeoutMs)
          true
        }
      } catch (failure: Exception) {
        false
      }
      if (connected) {
        finish(true)
      } else if (failuresToGo.decrementAndGet() == 0) {
        finish(false)
      }
      // A failed attempt is done with; a connected one has served. Either way it can go.
      closeQuietly(attempt)
    }

    /** Ends the run with [answer]; `null` ends it without an answer. Only the first call counts. */
    private fun finish(answer: Boolean?) {
      if (!finished.compareAndSet(false, true)) return
      for (index in 0 until attempts.length()) closeQuietly(attempts.get(index))
      over.countDown()
      if (answer != null) onAnswer(answer)
    }
  }

  private companion object {
    fun connectTimeout(timeoutMs: Long): Int =
      // Socket.connect takes an Int, and reads 0 as "no limit".
      timeoutMs.coerceIn(1L, Int.MAX_VALUE.toLong()).toInt()

    fun daemon(name: String, body: () -> Unit): Thread {
      val thread = Thread(Runnable { body() }, name)
      thread.isDaemon = true
      return thread
    }

    fun closeQuietly(attempt: Attempt?) {
      if (attempt == null) return
      try {
        attempt.close()
      } catch (ignored: Exception) {
        // Nothing left to do for an attempt that cannot even close.
      }
    }
  }
}

/** Plain TCP connects with [java.net.Socket]. */
object SocketConnector : ConnectivityProbe.Connector {
  override fun open(host: String, port: Int): ConnectivityProbe.Attempt = SocketAttempt(host, port)

  private class SocketAttempt(private val host: String, private val port: Int) :
    ConnectivityProbe.Attempt {
    private val socket = Socket()

    override fun connect(timeoutMs: Int) {
      // An IP literal is parsed, not looked up; a host name would be resolved here, on this thread.
      socket.connect(InetSocketAddress(host, port), timeoutMs)
    }

    override fun close() {
      // Closing a socket whose connect is under way makes that connect throw; closing one that
      // has not started, or is closed already, is harmless.
      socket.close()
    }
  }
}
