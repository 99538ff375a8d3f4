import { openOverHome } from './reach';
import type { MatrixRow } from './types';

/** A picking page of the order form, opened with the arguments the form gives it. */
function opened(endpoint: string, route: string, args: unknown): MatrixRow {
  return { endpoint, reach: (ctx) => openOverHome(ctx, route, args) };
}

/** The order form's picking pages: stations, shifts and drivers of line 7. */
export const orderEntryRows: MatrixRow[] = [
  opened('GET gateway /outside/v1/set/line/listLineStationsByLine', 'RecommendStations', {
    pointType: 2,
    lineId: 7,
  }),
  opened('GET gateway /outside/v1/schedule/timetable/listTimetableAll', 'OrderSelectShift', {
    lineId: 7,
    goDate: Date.now() + 30 * 3_600_000,
  }),
  opened('GET gateway /asset/v1/driver/line/listDriverByLine', 'OrderSelectDriver', 7),
];
