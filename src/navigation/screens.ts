// The navigator's screen components. Phones load the whole bundle at once anyway.
export { AddNumber } from '../screens/add_number';
export { Agreement } from '../screens/agreement';
export { Contact } from '../screens/contact';
export { EditNumber } from '../screens/edit_number';
export { Home } from '../screens/home';
export { NumberDetail } from '../screens/number_detail';
