// What draws the home list: a row takes its sizes from the scaler it is drawn with (they are
// made once per scaler and shared), and the home view draws only for its own reasons, not
// whenever its parent draws.
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { JobProvider } from '@/app_data';
import { makeScaler, type Scaler } from '@/components/scale';
import { TrackedNumber } from '@/models/number_model';
import { parseJson } from '@/api/json';
import { FakeClock, FakePreferences } from '@test/fakes';
import { json } from '@test/loopback_server';
import { withProviders } from '@test/render';
import { numberJson, startHomeRig, type HomeRig } from '@test/home_fixtures';
import { HomeView } from './index';
import { itemHeight, NumberItem } from './number_item';

const record = TrackedNumber.fromMap(parseJson(JSON.stringify({ ...numberJson('+905321234567'), id: 7 })));

function sizesOf(): { row: number; gap: number; name: number; status: number; strip: number } {
  const row = StyleSheet.flatten(screen.getByTestId('number-item').props.style);
  return {
    row: row.minHeight,
    gap: row.marginBottom,
    name: StyleSheet.flatten(screen.getByText(record.name).props.style).fontSize,
    status: StyleSheet.flatten(screen.getByTestId('status-line').props.style).fontSize,
    strip: StyleSheet.flatten(screen.getByRole('button').props.style).width,
  };
}

const expected = (s: Scaler) => ({ row: itemHeight(s) - s.h(20), gap: s.h(20), name: s.sp(50), status: s.sp(40), strip: s.target(170) });

test('a row takes its sizes from the scaler it is drawn with, also after another one', () => {
  const clock = new FakeClock();
  const large = makeScaler(1284, 2778);
  const small = makeScaler(428, 926, { zoom: 1.5, fontScale: 1 });
  const item = (s: Scaler) => <NumberItem record={record} languageCode="en" clock={clock} scaler={s} onMenu={() => {}} />;
  const { rerender } = render(item(large));
  expect(sizesOf()).toEqual(expected(large));
  rerender(item(small));
  expect(sizesOf()).toEqual(expected(small));
  // A scaler of the same window made again draws the same sizes.
  rerender(item(makeScaler(1284, 2778)));
  expect(sizesOf()).toEqual(expected(large));
});

describe('the home view', () => {
  let rig: HomeRig;

  beforeEach(async () => {
    rig = await startHomeRig();
  });

  afterEach(async () => {
    await rig.close();
  });

  test('draws when its state changes, not when its parent draws', async () => {
    rig.server.on('GET', '/wp_account_numbers/*', json([numberJson('+1')]));
    let redrawParent = () => {};
    function Parent() {
      const [n, setN] = useState(0);
      redrawParent = () => setN(n + 1);
      return <HomeView state={rig.state} />;
    }
    render(withProviders(<Parent />, { services: rig.services, navigator: rig.navigator, job: new JobProvider(new FakePreferences()) }));
    await act(() => rig.state.loadData('dev-1'));
    expect(screen.getAllByTestId('number-item')).toHaveLength(1);
    // Every drawing of the home view removes the badge: the count tells its drawings.
    const drawings = () => rig.services.badge.calls.filter((c) => c === 'remove').length;
    const before = drawings();
    act(() => redrawParent());
    act(() => redrawParent());
    expect(drawings()).toBe(before);
    await act(() => rig.state.loadData('dev-1'));
    expect(drawings()).toBeGreaterThan(before);
  });
});
