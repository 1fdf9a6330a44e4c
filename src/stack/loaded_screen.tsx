// A screen drawn once what it needs has loaded (a chunk of its own in the browser). Unlike
// React.lazy, a failed load is not kept: the user is told and led back home, and the next
// opening of the screen asks again.
import { useCallback, useEffect, useState, type ComponentType } from 'react';
import { translate } from '@/i18n';
import { log } from '@/log';
import { useAppNavigator } from '@/navigation/app_navigator';
import { FormLayers } from '@/components/overlay/form_layers';
import type { AlertContent } from '@/components/dialogs/dialog_types';

export interface ScreenNeeds {
  /** Resolves once the screen can be drawn; a failed load is asked for again by the next call. */
  load(): Promise<void>;
  /** True once loaded: the screen is then drawn at once. */
  isLoaded(): boolean;
}

function loadFailedAlert(toFreshHome: () => void): AlertContent {
  return { title: translate('birSeylerTersGitti'), message: translate('tekrarDene'), buttonText: translate('tamam'), onConfirm: toFreshHome };
}

export function loadedScreen<P extends object>(needs: ScreenNeeds, Screen: ComponentType<P>, name: string): ComponentType<P> {
  function Loaded(props: P) {
    const navigator = useAppNavigator();
    const [phase, setPhase] = useState<'loading' | 'ready' | 'failed'>(() => (needs.isLoaded() ? 'ready' : 'loading'));
    useEffect(() => {
      if (phase !== 'loading') return undefined;
      let live = true;
      needs.load().then(
        () => {
          if (live) setPhase('ready');
        },
        (error: unknown) => {
          log(`${name} load error : `, error);
          if (live) setPhase('failed');
        },
      );
      return () => {
        live = false;
      };
    }, [phase]);
    // "tamam" leads home; the alert closed otherwise leaves the user here, where it is asked for again.
    const retry = useCallback(() => setPhase('loading'), []);
    const toFreshHome = useCallback(() => navigator.clearAndPush('/'), [navigator]);

    if (phase === 'ready') return <Screen {...props} />;
    return <FormLayers alert={phase === 'failed' ? loadFailedAlert(toFreshHome) : null} onCloseAlert={retry} loading={null} />;
  }
  Loaded.displayName = `Loaded(${name})`;
  return Loaded;
}
