// The browser's first home view before the navigator: when the early answers are already in,
// its first draw holds the rows (no empty home laid out and painted first); when they are
// not, it is drawn without waiting for them.
import { StrictMode } from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { JobProvider, JobProviderContext } from '@/app_data';
import { createEarlyRegister, withEarlyRegister } from './early_register';
import { translate } from '@/i18n';
import { ServicesProvider, type Services } from '@/services';
import { gate, numberJson, startHomeRig, type HomeRig } from '@test/home_fixtures';
import { json } from '@test/loopback_server';
import { untilDrawn } from '@test/render';
import { FirstHome } from './first_home.web';
import { startHandover, type HomeHandover } from './home_handover.web';
import { OverlayHost } from '@/components/overlay/overlay_host';

jest.mock('@/components/icons/icon', () => {
  const { createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return { MaterialIcons: ({ testID }: { testID?: string }) => createElement(View, { testID }) };
});

const TWO = [numberJson('+905551112233'), numberJson('+905551112244')];

let rig: HomeRig;

afterEach(async () => {
  jest.useRealTimers();
  await rig?.close();
});

function drawFirstHome(services: Services): HomeHandover {
  const { handover } = startHandover(services, true, () => new Promise(() => {}), () => {});
  render(
    <StrictMode>
      <ServicesProvider value={services}>
        <JobProviderContext.Provider value={new JobProvider(services.preferences)}>
          <OverlayHost>
            <FirstHome handover={handover!} onFirstRow={() => {}} />
          </OverlayHost>
        </JobProviderContext.Provider>
      </ServicesProvider>
    </StrictMode>,
  );
  return handover!;
}

// Under the loading veil the view is hidden from the screen reader, so from the default queries too.
const homeDrawn = () => screen.queryByText(translate('kullaniciSozlesmesi'), { includeHiddenElements: true }) !== null;

test('with the early answers in, the start-up steps reach the list within the task, and the first draw holds the rows', async () => {
  rig = await startHomeRig();
  rig.server.on('GET', '/wp_account_numbers/*', json(TWO));
  // The early requests, answered before the view mounts (the bundle's first module sent them).
  const early = createEarlyRegister();
  early.start('dev-1', rig.api);
  await early.settled();
  const services = { ...rig.services, api: withEarlyRegister(rig.api, early) };

  jest.useFakeTimers();
  const handover = drawFirstHome(services);
  // The state's steps, answered without leaving the task (no timer runs here).
  await act(async () => {
    for (let i = 0; i < 50; i++) await Promise.resolve();
  });
  expect(handover.state.getSnapshot().numbers).toHaveLength(2);
  expect(homeDrawn()).toBe(false);

  act(() => jest.runOnlyPendingTimers());
  expect(homeDrawn()).toBe(true);
  expect(screen.getAllByTestId('number-item')).toHaveLength(2);
  // One registration and one list on the wire: the early ones.
  expect(rig.paths('/wp_register/')).toHaveLength(1);
  expect(rig.paths('/wp_account_numbers/')).toHaveLength(1);
  screen.unmount();
});

test('with the list still out, the home is drawn at once under its veil, and the rows follow the answer', async () => {
  rig = await startHomeRig();
  const held = gate(json(TWO));
  rig.server.on('GET', '/wp_account_numbers/*', held.route);
  drawFirstHome(rig.services);

  await untilDrawn(homeDrawn, 'the home view');
  expect(screen.getByText(translate('verilerinizGetiriliyor'))).toBeTruthy();
  expect(screen.queryAllByTestId('number-item', { includeHiddenElements: true })).toHaveLength(0);
  held.open();
  await untilDrawn(() => screen.queryAllByTestId('number-item').length === 2, 'the rows');
  screen.unmount();
});
