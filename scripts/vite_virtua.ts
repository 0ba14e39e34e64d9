// The list library renders again at once, inside the frame, whenever an item's measured size
// differs from its estimate, so that no item shows out of place for a frame. While a list scrolls
// down, those items are the ones just written below the screen, and rendering again there put the
// next rows' mounting into the frame: a fling's frames ran over 50 ms at a slowed CPU. While the
// list moves down, that render is left to the next task; scrolling up (where a taller item above
// would overlap the first row on screen) and a list at rest keep it in the frame.
import type { Plugin } from 'vite';

/** The build of the library that the rule below was written against. */
export const virtuaModule = /node_modules\/virtua\/lib\/index\.js$/;

// In the store's reducer: the case for measured item sizes, which always asks for a sync render.
// `v` is the store's scroll direction: 0 at rest, 1 down, 2 up.
const measuredSizes = 'r(n, $), C(o(e) - t), d = 3, f = !0;';
const measuredSizesOffFrame = 'r(n, $), C(o(e) - t), d = 3, f = 1 !== v;';

/** The library's code with the rule applied; throws when the code no longer holds the case. */
export function deferMeasuredRenders(code: string): string {
  const at = code.indexOf(measuredSizes);
  if (at < 0 || code.indexOf(measuredSizes, at + 1) >= 0)
    throw new Error(
      'virtua: the measured-size render rule no longer fits this version of the library; ' +
        'check scripts/vite_virtua.ts against it',
    );
  return code.replace(measuredSizes, measuredSizesOffFrame);
}

export function virtuaMeasuredRendersOffFrame(): Plugin {
  return {
    name: 'brindle:virtua-measured-renders',
    transform(code, id) {
      if (!virtuaModule.test(id.split('?')[0])) return undefined;
      return { code: deferMeasuredRenders(code), map: null };
    },
  };
}
