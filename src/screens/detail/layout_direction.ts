// Is the layout right-to-left? The web's I18nManager has no `isRTL` field, only its
// constants; an unknown answer counts as left-to-right.
import { I18nManager } from 'react-native';

interface DirectionSource {
  isRTL?: boolean;
  getConstants?: () => { isRTL?: boolean };
}

export function layoutIsRTL(manager: DirectionSource = I18nManager as DirectionSource): boolean {
  return (manager.isRTL ?? manager.getConstants?.().isRTL) === true;
}
