import { App } from '@/shell/App';
import { Navigator } from '@/shell/navigation/Navigator';
import { startShell } from '@/shell/startShell';

startShell();

export default function RootLayout() {
  return (
    <App>
      <Navigator />
    </App>
  );
}
