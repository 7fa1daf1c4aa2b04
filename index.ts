import './src/shell/initLocalization';
import './src/shell/notifications/backgroundTask';
import 'expo-router/entry';
