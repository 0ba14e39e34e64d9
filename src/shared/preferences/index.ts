export * from './kit_preferences';
