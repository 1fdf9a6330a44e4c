package expo.modules.processexit

import expo.modules.kotlin.functions.Queues
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import kotlin.system.exitProcess

class ProcessExitModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("ProcessExit")

    // On the main thread: the task is removed first, so the system neither keeps a card in
    // recents nor brings the activity back when the process is gone.
    AsyncFunction("exit") { status: Int ->
      appContext.currentActivity?.finishAndRemoveTask()
      exitProcess(status)
    }.runOnQueue(Queues.MAIN)
  }
}
