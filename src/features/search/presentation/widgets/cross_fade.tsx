// Two children in one place, the shown one fading in over the other in 250 ms. Both stay mounted;
// the hidden one takes no touches and is gone from the accessibility tree once faded out.
import type { ReactNode } from 'react';

export function CrossFade({
  first,
  second,
  showSecond,
  fill = false,
}: {
  readonly first: ReactNode;
  readonly second: ReactNode;
  readonly showSecond: boolean;
  /** Takes the rest of the column it is in. */
  readonly fill?: boolean;
}) {
  return (
    <div className="brindle-cross-fade" data-fill={fill || undefined}>
      <div
        className="brindle-cross-fade-child"
        data-shown={!showSecond || undefined}
        inert={showSecond}
      >
        {first}
      </div>
      <div
        className="brindle-cross-fade-child"
        data-shown={showSecond || undefined}
        inert={!showSecond}
      >
        {second}
      </div>
    </div>
  );
}
