import { getPathFromState as stockPathFromState } from '@react-navigation/native';
import { linking, pathFromState, stateFromPath } from './linking';
import { NAMED_ROUTES } from './routes';

const stack = (...names: [string, object?][]) => ({
  index: names.length - 1,
  routes: names.map(([name, params], i) => ({ key: `${name}-${i}`, name, params })),
});

describe('web paths', () => {
  test('exactly the three named routes have a path, under the initial route "/"', () => {
    expect(linking.config?.screens).toEqual({ '/': '', '/addNumber': 'addNumber', '/contact': 'contact' });
    expect(linking.config?.initialRouteName).toBe('/');
    expect(NAMED_ROUTES).toEqual(['/', '/addNumber', '/contact']);
  });

  test.each([
    ['home', stack(['/']), '/'],
    ['add number', stack(['/'], ['/addNumber']), '/addNumber'],
    ['contact', stack(['/'], ['/contact']), '/contact'],
    ['number detail over home', stack(['/'], ['NumberDetail', { name: 'Mum', number: '+905321234567' }]), '/'],
    ['edit over home', stack(['/'], ['EditNumber', { userId: 'u1', number: '+905321234567', name: 'Mum' }]), '/'],
    ['agreement over home', stack(['/'], ['Agreement']), '/'],
    ['a pushed screen over add number', stack(['/'], ['/addNumber'], ['NumberDetail', { name: 'x', number: '+1' }]), '/addNumber'],
    ['no named route at all', stack(['NumberDetail', { name: 'x', number: '+1' }]), '/'],
  ])('%s', (_case, state, path) => {
    const got = linking.getPathFromState!(state as never, linking.config as never);
    expect(got).toBe(path);
    expect(pathFromState(state)).toBe(path);
  });

  test('the stock conversion would leak a pushed screen\'s arguments, which ours does not', () => {
    const state = stack(['/'], ['NumberDetail', { name: 'Mum', number: '+905321234567' }]);
    expect(stockPathFromState(state as never, linking.config as never)).toMatch(/905321234567/);
    expect(linking.getPathFromState!(state as never, linking.config as never)).not.toMatch(/905321234567/);
  });

  test('the focused route decides, not the top of a stack that is going back', () => {
    expect(pathFromState({ index: 0, routes: stack(['/'], ['/contact']).routes } as never)).toBe('/');
  });
});

describe('opening an address', () => {
  const names = (path: string) => stateFromPath(path)?.routes.map((r) => r.name);

  test.each([
    ['/', ['/']],
    ['', ['/']],
    ['/addNumber', ['/', '/addNumber']],
    ['/contact/', ['/', '/contact']],
    ['/contact?x=1', ['/', '/contact']],
    ['/NumberDetail?name=Mum&number=%2B905321234567', ['/']],
    ['/Agreement', ['/']],
    ['/anything/else', ['/']],
  ])('%s opens %j', (path, expected) => {
    expect(names(path)).toEqual(expected);
  });
});
