import { createContext } from 'react';
import type { PageStack } from './page_stack';

export const StackContext = createContext<PageStack | null>(null);
StackContext.displayName = 'Navigator';

/** The key of the page entry a view lies in. */
export const PageKeyContext = createContext<number | null>(null);
PageKeyContext.displayName = 'Page';
