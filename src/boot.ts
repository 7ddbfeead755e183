// Start-up: the home page's first request leaves at once, in parallel with the app's code; the
// app's code is asked for after the first frame of index.html has painted.
import '@capacitor/preferences/dist/esm/web';
import { startHomePrefetch } from './home/home_prefetch';

startHomePrefetch();
requestAnimationFrame(() => {
  setTimeout(() => {
    // The renderer and the app's code (both preloaded by index.html) each run as they arrive.
    void import('react-dom/client');
    void import('./main');
  }, 0);
});
