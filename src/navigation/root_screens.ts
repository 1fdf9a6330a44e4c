// The navigator's screen components. Phones load the whole bundle at once anyway.
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

/** The agreement popup slides up from the bottom over the home screen. */
export const agreementPresentation: NativeStackNavigationOptions = { presentation: 'modal', animation: 'slide_from_bottom' };

export { AddNumber } from '@/screens/add_number';
export { Agreement } from '@/screens/agreement';
export { Contact } from '@/screens/contact';
export { EditNumber } from '@/screens/edit_number';
export { Home } from '@/screens/home';
export { NumberDetail } from '@/screens/number_detail';
