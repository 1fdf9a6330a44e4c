// What a write that failed tells the user. An answer that came (an error status, a body that
// is not an answer) means the server did not make the change; no answer at all (a lost
// connection, the time limit) means it may have made it, so the alert's button leads to a
// fresh home screen, whose list then shows what is true.
import type { ApiFailure } from '@/api/types';
import { translate } from '@/i18n';
import type { AlertContent } from './dialog_types';

export interface WriteFailureTexts {
  /** Key of the message when the server answered with a failure. */
  notMade: string;
  /** Key of the message when no answer came. */
  mayHaveBeenMade: string;
}

export const CHANGE_TEXTS: WriteFailureTexts = { notMade: 'degisiklikYapilamadi', mayHaveBeenMade: 'degisiklikYapilmisOlabilir' };

/** True when the request may have reached the server although no answer came back. */
export function answerMissing(failure: ApiFailure): boolean {
  return failure.kind === 'network' || failure.kind === 'timeout';
}

/** The change was not made: the form stays as it is for another try. */
export function notMadeAlert(texts: WriteFailureTexts): AlertContent {
  return { title: translate('birSeylerTersGitti'), message: translate(texts.notMade), buttonText: translate('tamam') };
}

/** `toFreshHome`: the button's way to a fresh home screen, taken when no answer came. */
export function writeFailureAlert(failure: ApiFailure, texts: WriteFailureTexts, toFreshHome: () => void): AlertContent {
  if (!answerMissing(failure)) return notMadeAlert(texts);
  return {
    title: translate('birSeylerTersGitti'),
    message: translate(texts.mayHaveBeenMade),
    buttonText: translate('tamam'),
    onConfirm: toFreshHome,
  };
}
