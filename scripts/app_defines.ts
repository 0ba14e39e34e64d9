// The constants the app's code reads as globals, for every build of it (the app and the
// benchmarks' test pages alike).
export const appDefines = {
  __APP_VERSION__: JSON.stringify(process.env.npm_package_version ?? '0.0.0'),
};
