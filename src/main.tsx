import { createRoot } from 'react-dom/client';
import { setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/palettes/dark.system.css';
import { App } from './app/App';
import { initializeDatabase } from './core/database/database';

setupIonicReact({ mode: 'md' });

// Opens nothing yet: the file opens on the worker at the first statement.
initializeDatabase();

createRoot(document.getElementById('root')!).render(<App />);
