import { expect } from '../fixtures';
import { homeUp, openOverHome } from './reach';
import { openTransferOrder, TRANSFER_DRIVER } from './transfer';
import { SILENT, type CaseContext, type MatrixRow } from './types';

const NO_ENVELOPE = 'the map vendor answers in its own shape, with no envelope';

/** Types into the place search, which asks the map vendor at every change. */
async function searchPlace(ctx: CaseContext): Promise<void> {
  await openOverHome(ctx, 'SearchAddress', 'SearchAddressType.START');
  await ctx.page.locator('[data-route="SearchAddress"]').getByPlaceholder('从哪儿上车').fill('武昌火车站');
}

/** The map vendor's place search and driving route. */
export const mapRows: MatrixRow[] = [
  {
    endpoint: 'GET map /v3/place/text',
    reach: searchPlace,
    texts: SILENT,
    na: { statusMessage: NO_ENVELOPE, statusSilent: NO_ENVELOPE, status14: NO_ENVELOPE },
    // The map client waits 30 s to connect and 3 s for the answer.
    timeoutMs: 34_000,
    signsOut: false,
  },
  {
    // The route of an order on board, drawn on its page's map: a failed one draws nothing, quietly.
    endpoint: 'GET map /v3/direction/driving',
    driver: TRANSFER_DRIVER,
    reach: (ctx) => openTransferOrder(ctx, 2401004).then(() => undefined),
    texts: SILENT,
    na: { statusMessage: NO_ENVELOPE, statusSilent: NO_ENVELOPE, status14: NO_ENVELOPE },
    timeoutMs: 34_000,
    signsOut: false,
  },
];

const NO_ANSWER_TEXT = 'object storage is judged by its HTTP status alone: a 200 is a stored part';
const A_PICTURE = 'a stored picture is bytes for an image, with no envelope';
/** A short trip: one part of the recording, appended once the recording stops. */
const TRIP_BYTES = 40_000;

/** Records a trip of transfer order 88 in the shell; half a second after the stop its upload starts. */
async function recordTrip(ctx: CaseContext): Promise<void> {
  const { page, sim } = ctx;
  await homeUp(ctx);
  await sim.platformAnswer('recorder', 'stop', TRIP_BYTES);
  await expect
    .poll(async () => sim.shellCall('beginRecord', { orderId: '88', orderType: 2401 }))
    .toBe('beginRecord');
  expect(await sim.shellCall('stopRecord')).toBe('stopRecord');
  await page.clock.runFor(600);
}

/** Object storage: the trip recording's appends and the stored pictures a page shows. */
export const ossRows: MatrixRow[] = [
  {
    // The upload is quiet: a part that did not go up is sent again from where the object ends.
    endpoint: 'POST oss /*',
    faultPath: '/driver/record/*',
    reach: recordTrip,
    texts: SILENT,
    // The append gets 9 s to connect and 60 s for its answer.
    timeoutMs: 69_000,
    na: {
      html200: NO_ANSWER_TEXT,
      wrongKinds: NO_ANSWER_TEXT,
      statusMessage: NO_ANSWER_TEXT,
      statusSilent: NO_ANSWER_TEXT,
      status14: NO_ANSWER_TEXT,
    },
    signsOut: false,
  },
  {
    // The head image of the driver page: one that cannot be had leaves its placeholder, quietly.
    endpoint: 'GET oss /*',
    faultPath: '/driver/license/photo_3021.jpg',
    reach: (ctx) => openOverHome(ctx, 'userInfo'),
    texts: SILENT,
    na: { wrongKinds: A_PICTURE, statusMessage: A_PICTURE, statusSilent: A_PICTURE, status14: A_PICTURE },
    signsOut: false,
  },
];
