/*
 * Lets a customer change the quantities and notes of an existing request, and resolves with
 * whether the change was saved. The rows come from the request's own products; stepping changes a
 * local map, and nothing is sent until saving turns that map into items and runs the mutation. A
 * ref covers the time between the tap and the server's answer: while it is set, stepping, saving
 * again and closing are refused.
 */
import Box from '@mui/material/Box';
import TextField from '@mui/material/TextField';
import { useTheme } from '@mui/material/styles';
import { useMutation } from '@tanstack/react-query';
import { useRef, useState } from 'react';
import type { InvoiceRequest } from '../../../data/models/invoice_request';
import type { AppServices } from '../../../state/app_services';
import { customerActions } from '../../../state/actions/customer_actions';
import { useServices } from '../../../state/services_context';
import { CustomerQtyStepper, CustomerText } from '../../../widgets/customer/customer_design_system';
import { AppFeedback } from '../../../widgets/feedback/app_feedback';
import { AppDialog } from '../../../widgets/sheets/app_dialog';
import { type OverlayControls, askWithServices } from '../../../widgets/sheets/ask_with_services';
import { editedItems, quantitiesOf } from './request_rules';
import { AppButton } from '../../../widgets/controls/app_button';

export const emptyEditMessage = 'يجب أن يحتوي الطلب على صنف واحد على الأقل';

/** One row per product already in the request: products cannot be added here. */
function EditRequestDialog({
  request,
  open,
  onExited,
  answer,
}: OverlayControls<boolean> & { readonly request: InvoiceRequest }) {
  const theme = useTheme();
  const edit = useMutation(customerActions.editRequest(useServices()));
  const saving = edit.isPending;
  // Built once when the dialog mounts, so a request that changes underneath does not overwrite the
  // customer's steps.
  const [quantities, setQuantities] = useState(() => quantitiesOf(request));
  const [notes, setNotes] = useState(request.notes ?? '');
  // A ref changes at once, while isPending reaches the buttons only with a later render; two quick
  // taps on save could otherwise send the edit twice.
  const savingNow = useRef(false);
  // A product on two lines gives one row, named from its last line, the one whose quantity the map
  // holds.
  const rows = [...quantities.keys()].map((productId) => ({
    productId,
    name: request.items.findLast((item) => item.productId === productId)?.productName ?? '-',
  }));

  // Works from the current map, so quick steps add up, and copies it because React skips a state
  // that is the same object. The quantity stops at 0: from 1, two steps down give 0 and then 0
  // again. The row stays on screen at 0 and can be raised again.
  const step = (productId: string, by: number) => {
    if (savingNow.current) return;
    setQuantities((current) => {
      const next = new Map(current);
      next.set(productId, Math.max(0, (current.get(productId) ?? 0) + by));
      return next;
    });
  };

  const save = () => {
    if (savingNow.current) return;
    // Products at 0 are dropped here, which is how one is removed from the request; with all at 0
    // nothing is sent and the dialog stays open.
    const items = editedItems(quantities);
    if (items.length === 0) {
      AppFeedback.info(emptyEditMessage);
      return;
    }
    savingNow.current = true;
    // The notes go as typed: an emptied field clears them. A failure keeps the dialog open.
    edit.mutate(
      { requestId: request.id, items, notes },
      {
        onSuccess: () => {
          AppFeedback.success('تم تعديل الطلب بنجاح');
          answer(true);
        },
        // Runs after success and failure alike, so a failed save can be tried again.
        onSettled: () => {
          savingNow.current = false;
        },
      },
    );
  };

  return (
    <AppDialog
      open={open}
      onExited={onExited}
      onClose={() => {
        // Leaving in the middle of a save would answer false for an edit that may still go
        // through.
        if (!savingNow.current) answer(false);
      }}
      title={
        <Box component="span" sx={{ ...CustomerText.h1(theme), fontSize: '16px', fontWeight: 800 }}>
          تعديل الطلب
        </Box>
      }
      actions={
        <>
          <AppButton
            variant="text"

            label="إلغاء"
            disabled={saving}
            onPressed={() => answer(false)}
          />
          <AppButton
            look="customer"
            label="حفظ التعديلات"
            height={38}
            loading={saving}
            onPressed={save}
          />
        </>
      }
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px', paddingTop: '4px' }}>
        {rows.map(({ productId, name }) => (
          <Box
            key={productId}
            data-testid="edit-row"
            sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}
          >
            <Box sx={{ ...CustomerText.cardTitle(theme), flex: 1, minWidth: 0 }}>{name}</Box>
            <CustomerQtyStepper
              value={quantities.get(productId) ?? 0}
              height={32}
              onIncrease={() => step(productId, 1)}
              onDecrease={() => step(productId, -1)}
            />
          </Box>
        ))}
        <TextField
          label="ملاحظات (اختياري)"
          value={notes}
          onChange={(event) => setNotes(event.target.value)}
          disabled={saving}
          size="small"
          fullWidth
          sx={{ marginTop: '6px' }}
        />
      </Box>
    </AppDialog>
  );
}

/** True once the edit is saved; false when the dialog is left without saving. */
export function showEditRequestDialog(
  services: AppServices,
  request: InvoiceRequest,
): Promise<boolean> {
  return askWithServices<boolean>(services, false, (controls) => (
    <EditRequestDialog request={request} {...controls} />
  ));
}
