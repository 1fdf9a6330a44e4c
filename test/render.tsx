// The one render helper of the screen tests: the screen inside StrictMode (as in development)
// with the providers the root gives it.
import { StrictMode, type ReactElement } from 'react';
import { act, render } from '@testing-library/react-native';
import { JobProvider, JobProviderContext } from '@/app_data';
import { AppNavigatorProvider, type AppNavigator } from '@/navigation/app_navigator';
import { ServicesProvider } from '@/services';
import type { Services } from '@/services';
import { createFakeNavigator } from './fake_navigator';
import { createFakeServices } from './fakes';

export interface RenderOptions {
  services?: Services;
  navigator?: AppNavigator;
  job?: JobProvider;
}

export function withProviders(
  ui: ReactElement,
  { services = createFakeServices(), navigator = createFakeNavigator(), job }: RenderOptions = {},
): ReactElement {
  return (
    <StrictMode>
      <ServicesProvider value={services}>
        <AppNavigatorProvider value={navigator}>
          <JobProviderContext.Provider value={job ?? new JobProvider(services.preferences)}>{ui}</JobProviderContext.Provider>
        </AppNavigatorProvider>
      </ServicesProvider>
    </StrictMode>
  );
}

export function renderWithProviders(ui: ReactElement, options: RenderOptions = {}) {
  return render(withProviders(ui, options));
}

/**
 * Waits until what is drawn satisfies the condition. A state's changes are drawn as React
 * updates, which run only when an act() scope ends: each check follows one short scope.
 */
export async function untilDrawn(condition: () => boolean, what = 'condition'): Promise<void> {
  for (let tries = 0; tries < 800; tries++) {
    if (condition()) return;
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 5)));
  }
  throw new Error(`gave up waiting for ${what}`);
}
