package expo.modules.processexit

import expo.modules.kotlin.functions.Queues
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import kotlin.system.exitProcess

class ProcessExitModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("ProcessExit")

    // On the main thread: the task is removed first, so the system neither keeps a card in
    // recents nor brings the activity back when the process is gone. The return type is
    // given: a body ending in exitProcess would infer Nothing, which Kotlin refuses as the
    // reified return type.
    AsyncFunction<Unit, Int>("exit") { status ->
      appContext.currentActivity?.finishAndRemoveTask()
      exitProcess(status)
    }.runOnQueue(Queues.MAIN)
  }
}
