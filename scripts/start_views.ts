// What every start loads, as paths from the project's root: the entry, and the modules it brings
// in through dynamic imports, in the order it imports them (src/main.tsx). The build steps that
// shape start-up share this list.
export const startEntry = 'src/main.tsx';
export const startViews: readonly string[] = ['src/app/view_libraries.ts', 'src/app/app_view.tsx'];
