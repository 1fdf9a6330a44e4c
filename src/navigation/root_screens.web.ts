// On the web only the home screen is in the first bundle: the other screens (the phone
// field's metadata above all) load as separate chunks when first opened.
import { createElement, lazy, Suspense, useContext, useEffect, type ComponentType, type ReactElement } from 'react';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { slideUp } from './slide_up.web';
import type { RootScreensPair } from '@/platform/pairs';
import { HomeState, HomeView } from '@/screens/home';
import { useServices } from '@/services';
import { useScreenState } from '@/state/use_screen_state';
import { useAppNavigator } from './app_navigator';
import { HomeHandoverContext } from './home_handover';

/**
 * native-stack does not animate in a browser: the home screen stays beneath and the
 * agreement screen slides itself up.
 */
export const agreementPresentation: NativeStackNavigationOptions = { presentation: 'transparentModal', animation: 'none' };

/** The navigator's first home screen takes the state the browser drew before it; later ones make their own. */
export function Home() {
  const services = useServices();
  const navigator = useAppNavigator();
  const handover = useContext(HomeHandoverContext);
  const state = useScreenState(() => handover?.take() ?? new HomeState(services, navigator));
  useEffect(() => {
    if (handover && state === handover.state) handover.bind(navigator);
  }, [handover, state, navigator]);
  return createElement(HomeView, { state });
}

function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): (props: P) => ReactElement {
  const Lazy = lazy(() => load().then((component) => ({ default: component })));
  // createElement rather than JSX keeps this file a .web.ts beside root_screens.ts, which the
  // bundler resolves before a .tsx sibling.
  function Screen(props: P) {
    return createElement(Suspense, { fallback: null }, createElement(Lazy as ComponentType<P>, props));
  }
  return Screen;
}

const AddNumber = lazyScreen(() => import('@/screens/add_number').then((m) => m.AddNumber));
// Wrapped inside the chunk, so the slide starts once the text is there to be seen.
const Agreement = lazyScreen(() => import('@/screens/agreement').then((m) => slideUp(m.Agreement)));
const Contact = lazyScreen(() => import('@/screens/contact').then((m) => m.Contact));
const EditNumber = lazyScreen(() => import('@/screens/edit_number').then((m) => m.EditNumber));
const NumberDetail = lazyScreen(() => import('@/screens/number_detail').then((m) => m.NumberDetail));

// The same getters as on phones; here each gives its chunk's stand-in.
export const getAddNumber = () => AddNumber;
export const getAgreement = () => Agreement;
export const getContact = () => Contact;
export const getEditNumber = () => EditNumber;
export const getNumberDetail = () => NumberDetail;

void ({ agreementPresentation, getAddNumber, getAgreement, getContact, getEditNumber, getNumberDetail } satisfies RootScreensPair);
