/*
 * Renders the body of a request card as a fragment, so its blocks become direct children of
 * whatever holds them. Items are mapped to lines in the order they arrive, keyed by their id, and
 * the note appears only if it has text. The theme comes in as a prop and is used directly for
 * every colour that depends on the mode.
 */
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import type { Theme } from '@mui/material/styles';
import { AppColors } from '../../core/theme/app_colors';
import { Fmt } from '../../core/utils/formatters';
import { InvoiceRequest } from '../../data/models/invoice_request';
import { KitStyles } from '../kit/kit_styles';

/**
 * What a staff card shows of an order request under its heading: a line per product with its
 * amount, the customer's note, then when it was sent and its total.
 */
export function RequestSummary({ request, theme: t }: { request: InvoiceRequest; theme: Theme }) {
  const dark = AppColors.isDark(t);
  // Missing and empty notes both become an empty string here, so one test below leaves the note
  // out for either.
  const notes = request.notes ?? '';
  // A line's amount is quantity times unit price, so 3 pieces at 500 pass 1500 to Fmt.money. The
  // total comes from InvoiceRequest.estimatedTotal and not from adding up these lines, so a change
  // to how a line is priced has to consider both.
  return (
    <>
      <Box sx={{ marginTop: '10px' }}>
        {request.items.map((item) => (
          <Box
            key={item.id}
            sx={{ display: 'flex', gap: '8px', marginBottom: '3px', fontSize: 12.5 }}
          >
            <Box sx={{ flex: 1, minWidth: 0, color: dark ? '#CBD5E1' : '#475569' }}>
              {`${item.productName} × ${item.quantity}`}
            </Box>
            <Box
              sx={{
                fontWeight: 600,
                color: dark ? '#F8FAFC' : '#0F172A',
                ...KitStyles.tabularFigures,
              }}
            >
              {Fmt.money(item.quantity * item.unitPrice)}
            </Box>
          </Box>
        ))}
      </Box>
      {notes !== '' ? (
        <Box sx={{ marginTop: '6px', fontSize: 12, color: AppColors.ofTextSecondary(t) }}>
          {`ملاحظة: ${notes}`}
        </Box>
      ) : null}
      <Divider sx={{ marginBlock: '7px' }} />
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <Box sx={{ fontSize: 11, color: AppColors.ofMuted(t) }}>
          {Fmt.dateTime(request.createdAt)}
        </Box>
        <Box sx={{ fontSize: 13, fontWeight: 800, color: '#F97316' }}>
          {`الإجمالي: ${Fmt.money(InvoiceRequest.estimatedTotal(request))}`}
        </Box>
      </Box>
    </>
  );
}
