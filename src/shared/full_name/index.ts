export * from './full_name';
export * from './full_name_views';
export * from './name_style';
