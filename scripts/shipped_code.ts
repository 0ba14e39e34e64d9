// The build steps that change the code the app ships, shared by the app's build and the
// benchmarks' builds of single pages, so that a benchmark measures the code people run.
import react from '@vitejs/plugin-react';
import type { PluginOption } from 'vite';
import { eagerCompileEntries } from './vite_compile_hint.ts';
import { ionicReactPureComponents } from './vite_ionic_react.ts';
import { virtuaMeasuredRendersOffFrame } from './vite_virtua.ts';
import { startViews } from './start_views.ts';

export function shippedCodePlugins(): PluginOption[] {
  return [
    react(),
    virtuaMeasuredRendersOffFrame(),
    ionicReactPureComponents(),
    eagerCompileEntries(startViews),
  ];
}
