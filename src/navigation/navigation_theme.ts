// The navigator's theme, from the app's colour roles: the page the screens stand on is the
// page the contrast checks measure against.
import { DarkTheme, type Theme } from '@react-navigation/native';
import { colors } from '@/theme';

export const navigationTheme: Theme = {
  ...DarkTheme,
  colors: {
    primary: colors.navigationPrimary,
    background: colors.page,
    card: colors.navigationCard,
    text: colors.navigationText,
    border: colors.navigationBorder,
    notification: colors.navigationNotification,
  },
};
