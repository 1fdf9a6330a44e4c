// The navigator's theme, from the app's colour roles: the page the screens stand on is the
// page the contrast checks measure against. Its fonts are React Navigation's dark theme's on
// phones and the app's one web stack in the browser, written out here so that the web's first
// screen, drawn before that library is loaded, can use them.
import { Platform } from 'react-native';
import type { Theme } from '@react-navigation/native';
import { colors } from '@/theme';
import { SANS_STACK as WEB_FONT_STACK } from '@/theme/web_sans';

const face = (fontFamily: string, fontWeight: Theme['fonts']['regular']['fontWeight']) => ({ fontFamily, fontWeight });

const fonts: Theme['fonts'] = Platform.select({
  web: { regular: face(WEB_FONT_STACK, '400'), medium: face(WEB_FONT_STACK, '500'), bold: face(WEB_FONT_STACK, '600'), heavy: face(WEB_FONT_STACK, '700') },
  ios: { regular: face('System', '400'), medium: face('System', '500'), bold: face('System', '600'), heavy: face('System', '700') },
  default: {
    regular: face('sans-serif', 'normal'),
    medium: face('sans-serif-medium', 'normal'),
    bold: face('sans-serif', '600'),
    heavy: face('sans-serif', '700'),
  },
});

export const navigationTheme: Theme = {
  dark: true,
  colors: {
    primary: colors.navigationPrimary,
    background: colors.page,
    card: colors.navigationCard,
    text: colors.navigationText,
    border: colors.navigationBorder,
    notification: colors.navigationNotification,
  },
  fonts,
};
