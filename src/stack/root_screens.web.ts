// On the web the first bundle holds only the home screen: the navigator's chunk (this file's)
// brings every other screen, and the add screen's phone metadata comes as a chunk of its own
// when that screen first opens. Chunks that share code would make Expo's export put that code
// in a chunk loaded with the first bundle, so the screens are not chunks of their own.
import { createElement, useContext, useEffect } from 'react';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { isPhoneMetadataLoaded, loadPhoneMetadata } from '@/components/fields/phone_metadata';
import { AddNumber } from '@/screens/add_number';
import { Agreement } from '@/screens/agreement';
import { Contact } from '@/screens/contact';
import { EditNumber } from '@/screens/edit_number';
import { NumberDetail } from '@/screens/number_detail';
import { TwoWeeks } from '@/screens/two_weeks';
import { slideUp } from './slide_up.web';
import { HomeState, HomeView } from '@/screens/home';
import { useServices } from '@/services';
import { useScreenState } from '@/state/use_screen_state';
import { useAppNavigator } from '@/navigation/app_navigator';
import { HomeTakeOverContext } from './home_take_over.web';
import { loadedScreen } from './loaded_screen';
import type { RootScreensPair, ScreenGetters } from './pairs';
import type { ScreenProps } from '@/navigation/routes';

/**
 * native-stack does not animate in a browser: the home screen stays beneath and the
 * agreement screen slides itself up.
 */
export const agreementPresentation: NativeStackNavigationOptions = { presentation: 'transparentModal', animation: 'none' };

/** The navigator's first home screen takes the state the browser drew before it; later ones make their own. */
export function Home() {
  const services = useServices();
  const navigator = useAppNavigator();
  const handover = useContext(HomeTakeOverContext);
  const state = useScreenState(() => handover?.take() ?? new HomeState(services, navigator));
  useEffect(() => {
    if (handover && state === handover.state) handover.bind(navigator);
  }, [handover, state, navigator]);
  return createElement(HomeView, { state, listPlace: handover && state === handover.state ? handover.listPlace : undefined });
}

/** The add screen once the phone metadata is there. */
const AddNumberScreen = loadedScreen<ScreenProps<'/addNumber'>>({ load: loadPhoneMetadata, isLoaded: isPhoneMetadataLoaded }, AddNumber, 'Phone metadata');

const SlidingAgreement = slideUp(Agreement);

// The same table as on phones.
export const screens: ScreenGetters = {
  '/': () => Home,
  '/addNumber': () => AddNumberScreen,
  '/contact': () => Contact,
  EditNumber: () => EditNumber,
  NumberDetail: () => NumberDetail,
  TwoWeeks: () => TwoWeeks,
  Agreement: () => SlidingAgreement,
};

void ({ agreementPresentation, screens } satisfies RootScreensPair);
