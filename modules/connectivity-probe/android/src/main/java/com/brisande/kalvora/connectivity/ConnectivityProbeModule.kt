package com.brisande.kalvora.connectivity

import expo.modules.kotlin.Promise
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import java.util.concurrent.ConcurrentHashMap
import java.util.concurrent.atomic.AtomicBoolean

class ConnectivityProbeModule : Module() {
  // The runs under way, so that a module torn down with its app context ends their sockets.
  private val runs = ConcurrentHashMap<Any, ConnectivityProbe.Handle>()

  override fun definition() = ModuleDefinition {
    Name("KalvoraConnectivity")

    // Races TCP connects to every host (IP literals) on port: resolves true on the first connect,
    // false once all have failed or timeoutMs has passed. JS numbers arrive as doubles; port is
    // converted to an Int. The body only starts the probe's threads and returns, so the modules'
    // queue is never held; the promise is resolved later from a probe thread (the result is
    // queued onto the JS thread from there). An out-of-range port or a limit that is not
    // positive throws here, which rejects the promise.
    AsyncFunction("hasConnection") { hosts: List<String>, port: Int, timeoutMs: Double, promise: Promise ->
      val probe = ConnectivityProbe(hosts, port, timeoutMs.toLong(), SocketConnector)
      val key = Any()
      val answered = AtomicBoolean(false)
      val handle = probe.start { reachable ->
        answered.set(true)
        runs.remove(key)
        promise.resolve(reachable)
      }
      runs[key] = handle
      // An answer given before the line above could not remove the run: remove it here.
      if (answered.get()) {
        runs.remove(key)
      }
    }

    OnDestroy {
      // Their promises stay unsettled: the JS runtime that awaited them is going away.
      for (handle in runs.values) handle.close()
      runs.clear()
    }
  }
}
