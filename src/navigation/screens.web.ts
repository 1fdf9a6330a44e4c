// On the web only the home screen is in the first bundle: the other screens (the phone
// field's metadata above all) load as separate chunks when first opened.
import { createElement, lazy, Suspense, type ComponentType, type ReactElement } from 'react';
import { slideUp } from './slide_up.web';

export { Home } from '../screens/home';

function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): (props: P) => ReactElement {
  const Lazy = lazy(() => load().then((component) => ({ default: component })));
  // createElement rather than JSX keeps this file a .web.ts beside screens.ts, which the
  // bundler resolves before a .tsx sibling.
  function Screen(props: P) {
    return createElement(Suspense, { fallback: null }, createElement(Lazy as ComponentType<P>, props));
  }
  return Screen;
}

export const AddNumber = lazyScreen(() => import('../screens/add_number').then((m) => m.AddNumber));
// Wrapped inside the chunk, so the slide starts once the text is there to be seen.
export const Agreement = lazyScreen(() => import('../screens/agreement').then((m) => slideUp(m.Agreement)));
export const Contact = lazyScreen(() => import('../screens/contact').then((m) => m.Contact));
export const EditNumber = lazyScreen(() => import('../screens/edit_number').then((m) => m.EditNumber));
export const NumberDetail = lazyScreen(() => import('../screens/number_detail').then((m) => m.NumberDetail));
