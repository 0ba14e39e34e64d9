// The project's own lint rules.
import { importCyclesRule } from './import_cycles.js';
import { layersRule } from './layers.js';

export default {
  meta: { name: 'brindle' },
  rules: { layers: layersRule, 'no-import-cycles': importCyclesRule },
};
