import { matrixRows } from './faultMatrix/runner';
import { townRows } from './faultMatrix/town';
import { airportRows } from './faultMatrix/airport';

const skip = (kinds: string[]) => Object.fromEntries(kinds.map((k) => [k, 'tmp']));
const na = skip(['delay', 'drop', 'http500', 'html200', 'wrongKinds', 'statusMessage', 'statusSilent']);
matrixRows(
  [...townRows, ...airportRows]
    .filter((r) => /rob/.test(r.endpoint))
    .map((r) => ({ ...r, na, texts: { status14: 'NO SUCH TEXT' } })),
);
