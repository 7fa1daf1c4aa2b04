import { Observability } from '@/core/observability';
import { App } from '@/shell/App';
import { Navigator } from '@/shell/navigation/Navigator';
import { startShell } from '@/shell/startShell';

startShell();

// Where each route is a chunk fetched on its first visit (production on the web), the start-up
// redirect and the two screens it leads to are asked for now, beside the fonts, instead of one
// after the other.
if (process.env.EXPO_OS === 'web' && process.env.NODE_ENV === 'production') {
  void import('./index');
  void import('./login/index');
  void import('./(tabs)/home/index');
}

function RootLayout() {
  return (
    <App>
      <Navigator />
    </App>
  );
}

export default Observability.wrap(RootLayout);
