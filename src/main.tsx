import { createRoot } from 'react-dom/client';
import { createApp, startApp } from './app';
import './model/routes';
import { installScreenAdapter } from './utils/screen_util';
import { takeLaunchParams } from './platform/launch_params';

function main() {
  takeLaunchParams();
  installScreenAdapter();
  // Portrait only where the browser allows locking (installed web apps, shells).
  const orientation = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> };
  orientation?.lock?.('portrait').catch(() => {});
  const App = createApp();
  createRoot(document.getElementById('root')!).render(
    <App />,
  );
  startApp();
}

main();
