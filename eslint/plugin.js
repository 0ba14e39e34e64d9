// The project's own lint rules.
import { featureBoundariesRule } from './feature_boundaries.js';
import { importCyclesRule } from './import_cycles.js';
import { layersRule } from './layers.js';

/**
 * Each key is a rule's id after the plugin prefix, so `layers` is reported as `brindle/layers`.
 */
export default {
  meta: { name: 'brindle' },
  rules: {
    layers: layersRule,
    'no-import-cycles': importCyclesRule,
    'feature-boundaries': featureBoundariesRule,
  },
};
