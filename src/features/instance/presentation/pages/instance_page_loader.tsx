// The instance page is rarely opened: its code loads on first use.
import { lazy, Suspense } from 'react';
import type { InstancePageProps } from './instance_page';

const InstancePage = lazy(() =>
  import('./instance_page').then((module) => ({ default: module.InstancePage })),
);

export function InstancePageLoader(props: InstancePageProps) {
  return (
    <Suspense fallback={null}>
      <InstancePage {...props} />
    </Suspense>
  );
}
