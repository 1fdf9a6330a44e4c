// A text that appears on its own (a load failure, a list that is out of date) is read out
// politely once, and again whenever it changes. A live region that appears together with its
// text is not read on the web or on iOS, so the text goes through the announcer there;
// Android's TalkBack reads the region itself.
import { useEffect, useRef } from 'react';
import type { ViewProps } from 'react-native';
import { announce } from '@/platform/announce';
import { useServices } from '@/services';

/** The panel's props: a polite live region in the accessibility tree. */
export const politeRegion: ViewProps = { 'aria-live': 'polite' };

/**
 * Announces `text` (null: nothing shows) when it appears, and again when `occasion` changes (by default the text
 * itself): a line whose wording moves on with the clock is not read out at every tick.
 */
export function usePoliteNotice(text: string | null, occasion: unknown = text): void {
  const { isAndroid } = useServices().platform;
  const latest = useRef(text);
  // The occasion last announced: an effect run again for the same one (StrictMode) says nothing.
  const said = useRef<{ occasion: unknown } | null>(null);
  useEffect(() => {
    latest.current = text;
  });
  useEffect(() => {
    if (isAndroid || latest.current === null) {
      said.current = null;
      return;
    }
    if (said.current !== null && Object.is(said.current.occasion, occasion)) return;
    said.current = { occasion };
    announce(latest.current);
  }, [occasion, isAndroid]);
}
