// Is the layout right-to-left? The app language decides, not the native flag, which may lag a
// start behind (see i18n/apply_direction.ts).
export { layoutIsRTL } from '@/i18n/direction';
