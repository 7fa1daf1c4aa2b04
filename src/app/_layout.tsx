import { Observability } from '@/core/observability';
import { App } from '@/shell/App';
import { Navigator } from '@/shell/navigation/Navigator';
import { startShell } from '@/shell/startShell';

startShell();

function RootLayout() {
  return (
    <App>
      <Navigator />
    </App>
  );
}

export default Observability.wrap(RootLayout);
