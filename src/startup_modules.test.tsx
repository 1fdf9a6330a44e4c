// What the start-up path evaluates: from `main` to the home screen's first row through the
// real navigator, no module of the other five screens runs (nor their phone-number and
// country-name data); opening one of them runs its modules then.
import fs from 'node:fs';
import path from 'node:path';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { createFakeServices, FakePreferences } from '@test/fakes';
import { json, loopbackApi, startLoopbackServer, type LoopbackServer } from '@test/loopback_server';
import { numberJson } from '@test/tracked_number';
import { untilDrawn } from '@test/render';
import { setLogSink } from './log';
import type { AppHost } from './main';

jest.mock('@/components/icons/icon', () => {
  const { createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return {
    MaterialIcons: ({ name, testID, accessibilityLabel }: { name: string; testID?: string; accessibilityLabel?: string }) =>
      createElement(View, { testID: testID ?? `icon-${name}`, accessibilityLabel }),
  };
});

// The files that belong to the other screens, found by name so that a move keeps them covered.
const OTHER_SCREENS = /(^|\/)(add_number|edit_number|contact|number_detail|agreement|code_dialog|slide_up|detail|phone|countr|text_field|region_name)[^/]*(\/|$)/;
const PACKAGES = ['libphonenumber-js/core', 'libphonenumber-js/mobile', 'libphonenumber-js/mobile/metadata', 'i18n-iso-countries'];

function sources(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return sources(file);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) && !/\.web\.tsx?$/.test(entry.name) ? [file] : [];
  });
}

const evaluated = new Set<string>();
const watched = [
  ...sources(__dirname).filter((file) => OTHER_SCREENS.test(path.relative(__dirname, file))),
  ...PACKAGES,
];

let server: LoopbackServer;

beforeAll(() => {
  expect(watched.length).toBeGreaterThan(10);
  // A require hook: each watched module notes that it ran, then is itself.
  for (const name of watched) {
    jest.doMock(name, () => {
      evaluated.add(name.startsWith('/') ? path.relative(__dirname, name) : name);
      return jest.requireActual(name);
    });
  }
});

beforeEach(async () => {
  setLogSink(() => {});
  server = await startLoopbackServer();
  server.on('GET', '/checkValidation', { body: 'false' });
  server.on('GET', '/wp_register/*', json({ id: 3, appUserId: 'dev-1', created_at: '2026-12-01T10:00:00Z', updated_at: '2026-12-01T10:00:00Z' }));
  server.on('GET', '/wp_account_numbers/*', json([numberJson('+905321234567', { id: 1 })]));
});

afterEach(async () => {
  setLogSink(null);
  await server.close();
});

test('start-up to the first row evaluates no other screen; opening one evaluates it then', async () => {
  // Required only now, after the hook is in place.
  const { main } = jest.requireActual<typeof import('./main')>('./main');
  const services = createFakeServices({ api: loopbackApi(server), preferences: new FakePreferences() });
  services.deviceId.read = async () => 'dev-1';
  let root: ReactElement | null = null;
  const host: AppHost = { bind: () => {}, run: (element) => void (root = element), end: () => {} };
  await act(() => main(services, host, { pushAppId: 'push-app-id', analyticsOptions: () => ({ apiKey: 'k', appId: 'a', messagingSenderId: 's', projectId: 'p', storageBucket: 'b' }) }));
  expect(root).not.toBeNull();
  render(root!);
  await untilDrawn(() => screen.queryAllByTestId('number-item').length === 1, 'the first row');

  expect([...evaluated]).toEqual([]);

  fireEvent.press(screen.getByTestId('icon-add'));
  // The add screen drawn and its read of "validation" answered: nothing of it is still under way.
  await untilDrawn(() => screen.queryByTestId('phone-input') !== null && services.preferences.reads.includes('validation'), 'the add screen');
  expect([...evaluated]).toContain(path.join('screens', 'add_number', 'index.tsx'));
  expect([...evaluated]).toContain(path.join('components', 'fields', 'phone_field.tsx'));
  expect([...evaluated]).toContain('libphonenumber-js/mobile/metadata');
});
