import { Stack } from 'expo-router';

import { colors } from '@/theme';

import { SignUpFormProvider } from './signUpForm';

// A see-through header with only the back arrow, over each of the four steps.
const STEP_HEADER = {
  headerShown: true,
  headerTransparent: true,
  title: '',
  headerTintColor: colors.text,
  headerBackButtonDisplayMode: 'minimal',
  contentStyle: { backgroundColor: colors.background },
} as const;

export function SignUpLayout() {
  return (
    <SignUpFormProvider>
      <Stack screenOptions={STEP_HEADER} />
    </SignUpFormProvider>
  );
}
