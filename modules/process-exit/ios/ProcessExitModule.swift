import ExpoModulesCore

public class ProcessExitModule: Module {
  public func definition() -> ModuleDefinition {
    Name("ProcessExit")

    // On the main queue, where UIKit's own teardown expects to run.
    AsyncFunction("exit") { (status: Int) in
      exit(Int32(status))
    }.runOnQueue(.main)
  }
}
