// The layers a form screen draws over itself from its state's snapshot, bottom to top: the
// confirmation, any dialog of its own, the result alert and the loading veil.
import type { ReactNode } from 'react';
import { ConfirmDialog } from './confirm_dialog';
import { CustomAlert } from './custom_alert';
import type { AlertContent, ConfirmContent } from './dialog_types';
import { Loader } from './loader';

export interface FormLayersProps {
  confirm?: ConfirmContent | null;
  onCloseConfirm?: () => void;
  alert: AlertContent | null;
  onCloseAlert(): void;
  /** The veil's text while a request runs, else null. */
  loading: string | null;
  /** A dialog of the screen's own, drawn above the confirmation. */
  children?: ReactNode;
}

export function FormLayers({ confirm, onCloseConfirm, alert, onCloseAlert, loading, children }: FormLayersProps) {
  return (
    <>
      {confirm && onCloseConfirm ? <ConfirmDialog {...confirm} onClose={onCloseConfirm} /> : null}
      {children}
      {alert ? <CustomAlert {...alert} onClose={onCloseAlert} /> : null}
      {loading !== null ? <Loader text={loading} /> : null}
    </>
  );
}
