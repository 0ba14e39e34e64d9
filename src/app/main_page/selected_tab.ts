import { createContext } from 'react';

/** The index of the tab the main page shows. */
export const SelectedTabContext = createContext(0);
SelectedTabContext.displayName = 'SelectedTab';
