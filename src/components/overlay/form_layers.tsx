// The layers a form screen hands to the overlay host from its state's snapshot, bottom to
// top: a sheet, the confirmation, any dialog of its own, the result alert and the loading veil.
import type { ReactNode } from 'react';
import { ConfirmDialog } from '@/components/dialogs/confirm_dialog';
import { CustomAlert } from '@/components/dialogs/custom_alert';
import type { AlertContent, ConfirmContent } from '@/components/dialogs/dialog_types';
import { Loader, useVeilRelease } from './loader';
import { ScreenOverlay } from '@/components/overlay/overlay_host';

export interface FormLayersProps {
  /** A sheet of the screen's own (the country selector), drawn beneath the dialogs. */
  sheet?: ReactNode;
  confirm?: ConfirmContent | null;
  onCloseConfirm?: () => void;
  alert: AlertContent | null;
  onCloseAlert(): void;
  /** The veil's text while a request runs, else null. */
  loading: string | null;
  /** The running write needs nothing more of the screen: the veil may be sent away after a while. */
  loadingReleasable?: boolean;
  /** A dialog of the screen's own, drawn above the confirmation. */
  children?: ReactNode;
}

export function FormLayers({ sheet, confirm, onCloseConfirm, alert, onCloseAlert, loading, loadingReleasable = false, children }: FormLayersProps) {
  const [released, release] = useVeilRelease(loading !== null);
  return (
    <ScreenOverlay>
      {sheet}
      {confirm && onCloseConfirm ? <ConfirmDialog {...confirm} onClose={onCloseConfirm} /> : null}
      {children}
      {alert ? <CustomAlert {...alert} onClose={onCloseAlert} /> : null}
      {loading !== null && !released ? <Loader text={loading} onRelease={loadingReleasable ? release : undefined} /> : null}
    </ScreenOverlay>
  );
}
