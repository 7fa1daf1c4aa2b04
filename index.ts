import './src/shell/initLocalization';
import 'expo-router/entry';
