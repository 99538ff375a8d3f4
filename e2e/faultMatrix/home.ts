import { uploadPositions } from './reach';
import { SILENT, type MatrixRow } from './types';

/** What the driver home does in the background. */
export const homeRows: MatrixRow[] = [
  {
    // Uploads are quiet: a failed one keeps its points for the next.
    endpoint: 'POST location /v1/driver/location/addLocation',
    reach: uploadPositions,
    texts: SILENT,
    // Without a page to leave, a status 14 signs out where the driver is.
    signsOut: false,
  },
];
