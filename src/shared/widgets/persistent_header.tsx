import type { ReactNode } from 'react';
import './widgets.css';

/** A bar that stays at the top of its scroll view, e.g. over a row of filter chips. */
export function PersistentHeader({ children }: { readonly children: ReactNode }) {
  return (
    <div className="brindle-persistent-header">
      <div className="brindle-persistent-header-bar">{children}</div>
    </div>
  );
}
