// The navigator's screen components. Only the home screen is required with the start-up
// path: each other screen's modules are evaluated when the navigator first draws it, so a
// phone runs none of their code before the first frame.
/* eslint-disable @typescript-eslint/no-require-imports -- a require inside a function is what defers evaluation */
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { Home } from '@/screens/home';
import type { RootScreensPair, ScreenGetters } from './pairs';

/** The agreement popup slides up from the bottom over the home screen. */
export const agreementPresentation: NativeStackNavigationOptions = { presentation: 'modal', animation: 'slide_from_bottom' };

export const screens: ScreenGetters = {
  '/': () => Home,
  '/addNumber': () => (require('@/screens/add_number') as typeof import('@/screens/add_number')).AddNumber,
  '/contact': () => (require('@/screens/contact') as typeof import('@/screens/contact')).Contact,
  EditNumber: () => (require('@/screens/edit_number') as typeof import('@/screens/edit_number')).EditNumber,
  NumberDetail: () => (require('@/screens/number_detail') as typeof import('@/screens/number_detail')).NumberDetail,
  TwoWeeks: () => (require('@/screens/two_weeks') as typeof import('@/screens/two_weeks')).TwoWeeks,
  Agreement: () => (require('@/screens/agreement') as typeof import('@/screens/agreement')).Agreement,
};

void ({ agreementPresentation, screens } satisfies RootScreensPair);
