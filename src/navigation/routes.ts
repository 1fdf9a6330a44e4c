// The navigator's screens. Only "/", "/addNumber" and "/contact" are named routes with a
// web path; the others are pushed directly with their arguments and never get a path.
export type RootStackParamList = {
  '/': undefined;
  '/addNumber': undefined;
  '/contact': undefined;
  NumberDetail: { name: string; number: string };
  EditNumber: { userId: string; number: string; name: string };
  Agreement: undefined;
};

export type NamedRoute = '/' | '/addNumber' | '/contact';

export const NAMED_ROUTES: readonly NamedRoute[] = ['/', '/addNumber', '/contact'];
