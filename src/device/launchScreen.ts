import * as SplashScreen from 'expo-splash-screen';

// The platform's launch screen: held at start, released once the first route is known.
export function holdLaunchScreen(): void {
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
}

export function releaseLaunchScreen(): void {
  SplashScreen.hideAsync().catch(() => undefined);
}
