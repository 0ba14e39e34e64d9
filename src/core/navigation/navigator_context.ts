import { createContext } from 'react';
import type { NavigatorStack } from './navigator';

export const StackContext = createContext<NavigatorStack | null>(null);
StackContext.displayName = 'Navigator';

/** The key of the page entry a view lies in. */
export const PageKeyContext = createContext<number | null>(null);
PageKeyContext.displayName = 'Page';

/** The attribute of a page's frame that holds its entry's key. */
export const pageKeyAttribute = 'data-page-key';
