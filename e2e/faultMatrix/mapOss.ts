import { openOverHome } from './reach';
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
