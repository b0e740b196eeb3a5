/*
 * Runs one conversion against recording repositories and inspects the save that was sent. The
 * context supplies the open trip, the memory of saved requests starts empty, and so the conversion
 * has to save an invoice before it answers the request.
 */
import { describe, expect, it } from 'vitest';
import { DistributionRoute } from '../../../data/models/distribution_route';
import { InvoiceRequest } from '../../../data/models/invoice_request';
import { MyContext } from '../../../data/models/my_context';
import type { InvoiceSave } from '../../../data/repositories/sales_invoices';
import { createInvoiceFlowMemory } from '../../../state/invoice_flow_memory';
import { createRecordingServices } from '../../../testing/recording_repositories';
import { type ConversionServices, convertInvoiceRequest } from './convert_invoice_request';

describe('converting a request', () => {
  it('keys the saved invoice by the request, so a lost answer cannot make a second one', async () => {
    const recording = createRecordingServices({
      myContext: MyContext.create({
        route: DistributionRoute.create({ id: 'trip', vehicleId: 'v1', distributorId: 'd1' }),
      }),
      saveInvoice: 'inv-1',
    });
    // The conversion reads only the memory of saved requests among the stores.
    const stores = { invoiceFlowMemory: createInvoiceFlowMemory() } as Partial<
      ConversionServices['stores']
    > as ConversionServices['stores'];
    // The query client is needed twice by the conversion: to fetch the context with the trip, and
    // to reload the requests at the end.
    const services = { ...recording.services, queryClient: recording.queryClient, stores };
    const request = InvoiceRequest.create({ id: 'req-7', shopId: 's1' });
    expect(await convertInvoiceRequest(services, request)).toEqual({
      kind: 'converted',
      invoiceId: 'inv-1',
    });
    // Each recorded call is a pair of method name and argument list, so this keeps the first
    // argument of the first saveInvoice call.
    const [save] = recording
      .callsOf('salesRepository')
      .filter(([method]) => method === 'saveInvoice')
      .map(([, [sent]]) => sent as InvoiceSave);
    // The key equals the request's own id, req-7, so repeating the conversion would send the same
    // key again.
    expect(save).toMatchObject({ invoiceId: null, clientKey: 'req-7', routeId: 'trip' });
  });
});
