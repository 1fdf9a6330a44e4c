import ExpoModulesCore
import UserNotifications

public class AppBadgeModule: Module {
  public func definition() -> ModuleDefinition {
    Name("AppBadge")

    // setBadgeCount (iOS 16) needs no delegate; the app's deployment target is 16.4.
    AsyncFunction("setCount") { (count: Int, promise: Promise) in
      UNUserNotificationCenter.current().setBadgeCount(count) { error in
        if let error {
          promise.reject(error)
        } else {
          promise.resolve(nil)
        }
      }
    }
  }
}
