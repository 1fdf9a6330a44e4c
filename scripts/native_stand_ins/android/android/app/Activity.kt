package android.app

open class Activity {
  fun finishAndRemoveTask() {}
}
