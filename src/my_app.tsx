// The app root: provides JobProvider, waits for the analytics service, then shows the
// navigator with its three named routes.
import { useEffect, useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { DarkTheme, NavigationContainer } from '@react-navigation/native';
import { useFonts } from 'expo-font';
import { Nunito_400Regular } from '@expo-google-fonts/nunito/400Regular';
import { Nunito_500Medium } from '@expo-google-fonts/nunito/500Medium';
import { Nunito_600SemiBold } from '@expo-google-fonts/nunito/600SemiBold';
import { Nunito_700Bold } from '@expo-google-fonts/nunito/700Bold';
import { Nunito_800ExtraBold } from '@expo-google-fonts/nunito/800ExtraBold';
import { Nunito_900Black } from '@expo-google-fonts/nunito/900Black';
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import { Poppins_800ExtraBold } from '@expo-google-fonts/poppins/800ExtraBold';
import { Poppins_900Black } from '@expo-google-fonts/poppins/900Black';
import { JobProvider, JobProviderContext } from './app_data';
import { linking } from './navigation/linking';
import { RootStack } from './navigation/root_stack';
import { APP_TITLE } from './navigation/screen_options';
import type { AnalyticsService } from './platform/types';
import { useServices } from './platform/services_context';

const FONTS = {
  Nunito_400Regular,
  Nunito_500Medium,
  Nunito_600SemiBold,
  Nunito_700Bold,
  Nunito_800ExtraBold,
  Nunito_900Black,
  Poppins_400Regular,
  Poppins_500Medium,
  Poppins_600SemiBold,
  Poppins_700Bold,
  Poppins_800ExtraBold,
  Poppins_900Black,
};

export const FAILURE_TEXT = 'Someting went wrong.';

type GateStatus = 'pending' | 'done' | 'failed';

/** The root's analytics initialisation, started once and never retried. */
class AnalyticsGate {
  status: GateStatus = 'pending';
  readonly instance: unknown;
  private listeners = new Set<() => void>();

  constructor(analytics: AnalyticsService) {
    let pending: Promise<void>;
    try {
      pending = analytics.initializeDefaultApp();
    } catch (error) {
      pending = Promise.reject(error);
    }
    this.instance = analytics.getInstance();
    pending.then(
      () => this.settle('done'),
      () => this.settle('failed'),
    );
  }

  private settle(status: GateStatus) {
    this.status = status;
    for (const l of [...this.listeners]) l();
  }

  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  snapshot = () => this.status;
}

/** Counts JobProvider's notifications, so the root redraws once for each of them. */
function useNotifications(job: JobProvider): number {
  const [counter] = useState(() => {
    let count = 0;
    return {
      subscribe: (onChange: () => void) =>
        job.addListener(() => {
          count++;
          onChange();
        }),
      snapshot: () => count,
    };
  });
  return useSyncExternalStore(counter.subscribe, counter.snapshot);
}

function Centered({ children }: { children: React.ReactNode }) {
  return <View style={styles.centered}>{children}</View>;
}

export function MyApp() {
  const services = useServices();
  const [gate] = useState(() => new AnalyticsGate(services.analytics));
  const [job] = useState(() => new JobProvider(services.preferences));
  useEffect(() => () => job.dispose(), [job]);
  useNotifications(job);
  const status = useSyncExternalStore(gate.subscribe, gate.snapshot);
  // A font that fails to load falls back to the system font rather than blocking the app.
  const [fontsLoaded, fontError] = useFonts(FONTS);

  let body: React.ReactNode;
  if (status === 'failed') {
    body = (
      <Centered>
        <Text style={styles.failure}>{FAILURE_TEXT}</Text>
      </Centered>
    );
  } else if (status === 'pending' || (!fontsLoaded && !fontError)) {
    body = (
      <Centered>
        <ActivityIndicator testID="root-progress" color={DarkTheme.colors.primary} />
      </Centered>
    );
  } else {
    body = (
      <NavigationContainer
        theme={DarkTheme}
        linking={linking}
        documentTitle={{ formatter: () => APP_TITLE }}
      >
        <RootStack />
      </NavigationContainer>
    );
  }
  return <JobProviderContext.Provider value={job}>{body}</JobProviderContext.Provider>;
}

const styles = StyleSheet.create({
  centered: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: DarkTheme.colors.background,
  },
  failure: { color: DarkTheme.colors.text },
});
