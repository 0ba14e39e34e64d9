export { NavigatorProvider } from './navigator';
export type { NavigatorProviderProps } from './navigator';
