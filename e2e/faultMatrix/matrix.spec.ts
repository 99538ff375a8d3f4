import { test } from '../fixtures';
import { matrixRows, parseEndpoint } from './runner';
import { homeRows } from './home';
import { intercityRows } from './intercity';
import { profileRows } from './profile';
import { signInRows } from './signIn';
import { transferRows } from './transfer';
import { walletRows } from './wallet';
import { airportRows } from './airport';
import { beanRows } from './beans';
import { payRows } from './pay';
import { articleRows } from './articles';
import { feedbackRows } from './feedback';
import { mapRows, ossRows } from './mapOss';
import { cancellationRows } from './cancellation';
import { freeRideRows } from './freeRide';
import { enteredOrderRows, orderEntryRows } from './orderEntry';
import { journeyRows } from './journeys';
import { charteredRows } from './chartered';
import { townRows } from './town';
import { supportRows } from './support';
import { MATRIX_ANNOTATION, type MatrixCell, type MatrixRow } from './types';

const ROWS: MatrixRow[] = [
  ...signInRows,
  ...homeRows,
  ...intercityRows,
  ...transferRows,
  ...profileRows,
  ...walletRows,
  ...beanRows,
  ...airportRows,
  ...payRows,
  ...articleRows,
  ...feedbackRows,
  ...mapRows,
  ...ossRows,
  ...cancellationRows,
  ...freeRideRows,
  ...orderEntryRows,
  ...journeyRows,
  ...enteredOrderRows,
  ...charteredRows,
  ...townRows,
  ...supportRows,
];

matrixRows(ROWS);

test('every endpoint of the simulator has a row, or is named as not covered', async ({ sim }) => {
  const covered = new Set(ROWS.map((r) => r.endpoint));
  const known = new Set<string>();
  for (const route of await sim.contracts()) {
    // The control API and the push socket are the simulator's own, not endpoints of the app.
    if (route.path.startsWith('/__sim/') || route.server === 'push') continue;
    const endpoint = `${route.method} ${route.server} ${route.path}`;
    known.add(endpoint);
    if (covered.has(endpoint)) continue;
    const cell: MatrixCell = { endpoint, kind: 'row', result: 'not covered' };
    test.info().annotations.push({ type: MATRIX_ANNOTATION, description: JSON.stringify(cell) });
  }
  // A row for a route the simulator does not have is a typo.
  const unknown = ROWS.map((r) => r.endpoint).filter((e) => !known.has(e));
  test.expect(unknown, 'rows without a route').toEqual([]);
  for (const row of ROWS) parseEndpoint(row.endpoint);
});
