// The system's pull-to-refresh on the phone; the browser gets RefreshControl.web.tsx.
export { RefreshControl } from 'react-native';
