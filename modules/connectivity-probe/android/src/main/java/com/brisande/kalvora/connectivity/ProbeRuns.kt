package com.brisande.kalvora.connectivity

// Plain Kotlin, as ConnectivityProbe is: what the module's hasConnection does beyond Expo's glue.

import java.util.concurrent.ConcurrentHashMap
import java.util.concurrent.atomic.AtomicBoolean

/**
 * The probes one module has under way: [start] runs one with its arguments as JavaScript gives
 * them, [closeAll] ends every run not yet answered (the module is torn down with its app
 * context, and the runs' sockets go with it).
 */
class ProbeRuns(private val connector: ConnectivityProbe.Connector = SocketConnector) {
  private val runs = ConcurrentHashMap<Any, ConnectivityProbe.Handle>()

  /** How many runs are under way: started, neither answered nor closed. */
  val underWay: Int
    get() = runs.size

  /**
   * Races connects to [hosts] on [port] for at most [timeoutMs] milliseconds, a JavaScript number
   * (a fraction of a millisecond is dropped), and calls [onAnswer] once, from a probe thread.
   * Returns at once. Throws [IllegalArgumentException] for a port outside 1..65535 or a limit
   * under one millisecond (NaN among them).
   */
  fun start(hosts: List<String>, port: Int, timeoutMs: Double, onAnswer: (Boolean) -> Unit) {
    val probe = ConnectivityProbe(hosts, port, timeoutMs.toLong(), connector)
    val key = Any()
    val answered = AtomicBoolean(false)
    val handle = probe.start { reachable ->
      answered.set(true)
      runs.remove(key)
      onAnswer(reachable)
    }
    runs[key] = handle
    // An answer given before the line above could not remove the run: remove it here.
    if (answered.get()) runs.remove(key)
  }

  /** Ends every run under way; their answers are not given. */
  fun closeAll() {
    for (handle in runs.values) handle.close()
    runs.clear()
  }
}
