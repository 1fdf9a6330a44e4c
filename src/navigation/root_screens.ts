// The navigator's screen components. Only the home screen is required with the start-up
// path: each other screen's modules are evaluated when the navigator first draws it, so a
// phone runs none of their code before the first frame.
/* eslint-disable @typescript-eslint/no-require-imports -- a require inside a function is what defers evaluation */
import type { ComponentType } from 'react';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { RootScreensPair } from '@/platform/pairs';

/** The agreement popup slides up from the bottom over the home screen. */
export const agreementPresentation: NativeStackNavigationOptions = { presentation: 'modal', animation: 'slide_from_bottom' };

export { Home } from '@/screens/home';

type ScreenGetter = () => ComponentType<any>;

export const getAddNumber: ScreenGetter = () => (require('@/screens/add_number') as typeof import('@/screens/add_number')).AddNumber;
export const getAgreement: ScreenGetter = () => (require('@/screens/agreement') as typeof import('@/screens/agreement')).Agreement;
export const getContact: ScreenGetter = () => (require('@/screens/contact') as typeof import('@/screens/contact')).Contact;
export const getEditNumber: ScreenGetter = () => (require('@/screens/edit_number') as typeof import('@/screens/edit_number')).EditNumber;
export const getNumberDetail: ScreenGetter = () =>
  (require('@/screens/number_detail') as typeof import('@/screens/number_detail')).NumberDetail;

export const getTwoWeeks: ScreenGetter = () => (require('@/screens/two_weeks') as typeof import('@/screens/two_weeks')).TwoWeeks;

void ({ agreementPresentation, getAddNumber, getAgreement, getContact, getEditNumber, getNumberDetail, getTwoWeeks } satisfies RootScreensPair);
