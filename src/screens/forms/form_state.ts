// What the three form screens (add, edit, contact) share: the veil, the result alert and
// how a write that could not go out, or failed, ends.
import type { ApiFailure } from '@/api/types';
import type { AlertContent } from '@/components/dialogs/dialog_types';
import { notMadeAlert, writeFailureAlert, type WriteFailureTexts } from '@/components/dialogs/write_failure';
import { log } from '@/log';
import type { AppNavigator } from '@/navigation/app_navigator';
import { readStoredUserId } from '@/platform/preference_keys';
import type { PreferencesStore } from '@/platform/types';
import type { LeftWrites } from '@/state/left_writes';
import { FieldState } from '@/state/screen_state';

export interface FormFields {
  isLoading: boolean;
  alert: AlertContent | null;
}

export abstract class FormState<S extends FormFields> extends FieldState<S> {
  /** Where a write that ends after the screen has gone is reported; none: it ends unseen. */
  protected leftWrites: LeftWrites | null = null;

  protected constructor(
    initial: S,
    protected readonly navigator: AppNavigator,
  ) {
    super(initial);
  }

  /** An alert's way onwards once the list may have changed: every screen dropped for a fresh home. */
  protected readonly toFreshHome = (): void => {
    this.navigator.clearAndPush('/');
  };

  /** The veil of a confirmed write (`write`); its answer goes to the home screen once the screen has gone (`conclude`). */
  protected override writeStarted(): void {
    this.redraw((s) => {
      s.isLoading = true;
    });
  }

  closeAlert = (): void => {
    this.redraw((s) => {
      s.alert = null;
    });
  };

  /** The stored user id a write goes out under; a read that fails is logged, shown, and sends nothing. */
  protected async userIdForWrite(preferences: PreferencesStore, label: string, texts: WriteFailureTexts): Promise<{ id: string | null } | null> {
    const stored = await readStoredUserId(preferences);
    if (stored.ok) return { id: stored.id };
    log(label, stored.error);
    this.conclude(notMadeAlert(texts));
    return null;
  }

  /** A write that failed: the veil goes, and the alert says whether the change may have been made. */
  protected writeFailed(label: string, failure: ApiFailure, texts: WriteFailureTexts): void {
    log(label, failure.error);
    this.conclude(writeFailureAlert(failure, texts, this.toFreshHome));
  }

  /**
   * A write has ended: the veil goes and `alert`, if any, opens. Once the screen has gone the
   * write is reported instead, for the home screen to reload and tell.
   */
  protected conclude(alert: AlertContent | null): void {
    if (this.isDisposed) {
      this.leftWrites?.report(alert);
      return;
    }
    this.redraw((s) => {
      s.isLoading = false;
      if (alert) s.alert = alert;
    });
  }
}
