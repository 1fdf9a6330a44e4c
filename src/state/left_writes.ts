// Writes whose screen had gone before they ended (the user left while the veil showed). The
// home screen reloads its list for each, and tells the user what the notices say when it is
// next in view: the screen that would have said it is no longer there.
import { Observable } from './observable';

/** What a write would have told on its own screen: the texts of its alert, no way onwards. */
export interface Notice {
  title: string;
  message: string;
  buttonText: string;
}

/** Notices kept for a home screen to tell; older ones go first. */
const MAX_NOTICES = 10;

export class LeftWrites extends Observable<number> {
  private ended = 0;
  private notices: Notice[] = [];

  protected takeSnapshot(): number {
    return this.ended;
  }

  /** A write ended after its screen went; `notice`, if any, is what it would have shown. */
  report(notice: Notice | null): void {
    // The home screen tells it where it stands: no way onwards to another home.
    if (notice) this.notices.push({ title: notice.title, message: notice.message, buttonText: notice.buttonText });
    if (this.notices.length > MAX_NOTICES) this.notices.splice(0, this.notices.length - MAX_NOTICES);
    this.ended += 1;
    this.notify();
  }

  /** The notices not told yet, oldest first; each is taken once. */
  takeNotices(): Notice[] {
    const taken = this.notices;
    this.notices = [];
    return taken;
  }
}
