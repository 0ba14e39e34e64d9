// The libraries the app's views draw with. Start-up loads them ahead of the views themselves, so
// that evaluating each is a task of its own.
export { createRoot } from 'react-dom/client';
export { setupIonicReact } from '@ionic/react';
