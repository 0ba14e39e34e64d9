// The app's views and the libraries they draw with. The start-up script fetches this beside its
// own steps, so that evaluating it is a task apart from theirs rather than part of one long first
// task.
import { createRoot } from 'react-dom/client';
import { setupIonicReact } from '@ionic/react';
import { App, startProfileBloc, type AppProps } from './App';
import { startNotifications } from './start_up/notification_start';

setupIonicReact({ mode: 'md' });

/** Draws the app into the page's root; the stored notification mode starts after its first frame. */
export function renderApp(props: AppProps): void {
  // The profile's requests go out now; the first render is a task of its own after this one.
  const startedProfile = startProfileBloc(props.startProfile, props.profile);
  createRoot(document.getElementById('root')!).render(
    <App
      {...props}
      startedProfile={startedProfile}
      services={{ ...props.services, notifications: startNotifications }}
    />,
  );
}
