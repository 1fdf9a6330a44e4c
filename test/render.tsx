// The one render helper of the screen tests: the screen inside StrictMode (as in development)
// with the providers the root gives it.
import { StrictMode, type ReactElement } from 'react';
import { render } from '@testing-library/react-native';
import { JobProvider, JobProviderContext } from '../src/app_data';
import { AppNavigatorProvider, type AppNavigator } from '../src/navigation/app_navigator';
import { ServicesProvider } from '../src/services';
import type { Services } from '../src/services';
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
