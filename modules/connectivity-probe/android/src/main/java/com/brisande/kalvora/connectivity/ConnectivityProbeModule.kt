package com.brisande.kalvora.connectivity

import expo.modules.kotlin.Promise
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

class ConnectivityProbeModule : Module() {
  private val runs = ProbeRuns(SocketConnector)

  override fun definition() = ModuleDefinition {
    Name("KalvoraConnectivity")

    // Resolves true on the first connect to one of hosts (IP literals) on port, false once all
    // have failed or timeoutMs has passed (ProbeRuns.start). The body only starts the probe's
    // threads and returns, so the modules' queue is never held; the promise is resolved later
    // from a probe thread. An argument that ProbeRuns refuses throws here, which rejects it.
    AsyncFunction("hasConnection") { hosts: List<String>, port: Int, timeoutMs: Double, promise: Promise ->
      runs.start(hosts, port, timeoutMs) { reachable -> promise.resolve(reachable) }
    }

    OnDestroy {
      // Their promises stay unsettled: the JS runtime that awaited them is going away.
      runs.closeAll()
    }
  }
}
