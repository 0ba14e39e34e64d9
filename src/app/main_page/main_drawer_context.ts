import { createContext } from 'react';
import type { DrawerControl } from './drawer_control';

/** The main page's drawer, for its feed tab. */
export const MainDrawerContext = createContext<DrawerControl | null>(null);
MainDrawerContext.displayName = 'MainDrawer';
