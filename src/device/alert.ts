import { Alert } from 'react-native';

import type { AlertAdapter, AlertButton } from './alertTypes';

export type { AlertButton } from './alertTypes';

// The system dialog.
export const showAlert = ((title: string, message?: string, buttons?: AlertButton[]) => {
  Alert.alert(title, message, buttons);
}) satisfies AlertAdapter['showAlert'];
