import type { ReactNode } from 'react';

export interface ConditionalParentWidgetProps {
  readonly condition: boolean;
  readonly parentBuilder: (child: ReactNode) => ReactNode;
  readonly children: ReactNode;
}

/** The child wrapped by `parentBuilder` when `condition` holds, else the child as it is. */
export function ConditionalParentWidget({
  condition,
  parentBuilder,
  children,
}: ConditionalParentWidgetProps) {
  return condition ? parentBuilder(children) : children;
}
