/*
 * Asks which shop an account is linked to and hands the result back through answer. The pick lives
 * in local state and leaves the dialog only with the save button, so closing or cancelling drops
 * it. Whoever opens the dialog does the actual linking, since nothing here writes to a service.
 */
import Box from '@mui/material/Box';
import { useState } from 'react';
import type { Shop } from '../../../data/models/shop';
import { Profile } from '../../../data/models/profile';
import { OptionalChoiceField } from '../../../widgets/controls/optional_choice_field';
import { AppDialog } from '../../../widgets/sheets/app_dialog';
import type { OverlayControls } from '../../../widgets/sheets/ask_with_services';
import { DialogButton } from '../../../widgets/controls/dialog_button';

/** The dialog's answer: the shop to link (null for none), or null when it was left. */
export type ShopLinkAnswer = { readonly shopId: string | null } | null;

export interface ShopLinkDialogProps extends OverlayControls<ShopLinkAnswer> {
  profile: Profile;
  shops: readonly Shop[];
}

/** Chooses the account's shop; starts at its present link, even one not among the shops. */
export function ShopLinkDialog({ profile, shops, open, onExited, answer }: ShopLinkDialogProps) {
  // The initial value is read on the first render only, so a later change of profile does not move
  // the pick. Saving untouched returns the present link again. For a link 's1', choosing no shop
  // and saving answers { shopId: null }, which unlinks, while cancelling answers plain null.
  const [chosen, setChosen] = useState<string | null>(profile.shopId);
  return (
    <AppDialog
      open={open}
      onExited={onExited}
      onClose={() => answer(null)}
      title={`ربط ${Profile.displayName(profile)} بمحل`}
      actions={
        <>
          <DialogButton variant="text" onClick={() => answer(null)}>
            إلغاء
          </DialogButton>
          <DialogButton variant="contained" onClick={() => answer({ shopId: chosen })}>
            حفظ
          </DialogButton>
        </>
      }
    >
      <Box sx={{ paddingTop: '8px' }}>
        <OptionalChoiceField
          label="اختر المحل"
          noneLabel="بدون محل"
          unlistedLabel="محل غير معروف"
          value={chosen}
          onChange={setChosen}
          choices={shops.map((shop) => ({ id: shop.id, label: shop.name }))}
        />
      </Box>
    </AppDialog>
  );
}
