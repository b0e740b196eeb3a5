import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import { useState } from 'react';
import type { Shop } from '../../../data/models/shop';
import { Profile } from '../../../data/models/profile';
import { AppDialog } from '../../../widgets/sheets/app_dialog';
import type { OverlayControls } from '../../../widgets/sheets/ask_with_services';

/** The dialog's answer: the shop to link (null for none), or null when it was left. */
export type ShopLinkAnswer = { readonly shopId: string | null } | null;

export interface ShopLinkDialogProps extends OverlayControls<ShopLinkAnswer> {
  profile: Profile;
  shops: readonly Shop[];
}

const noShop = '';

/** Chooses the account's shop; starts at its present link, even one not among the shops. */
export function ShopLinkDialog({ profile, shops, open, onExited, answer }: ShopLinkDialogProps) {
  const [chosen, setChosen] = useState<string | null>(profile.shopId);
  const unknown = chosen !== null && !shops.some((shop) => shop.id === chosen);
  return (
    <AppDialog
      open={open}
      onExited={onExited}
      onClose={() => answer(null)}
      title={`ربط ${Profile.displayName(profile)} بمحل`}
      actions={
        <>
          <Button variant="text" onClick={() => answer(null)}>
            إلغاء
          </Button>
          <Button variant="contained" onClick={() => answer({ shopId: chosen })}>
            حفظ
          </Button>
        </>
      }
    >
      <Box sx={{ paddingTop: '8px' }}>
        <TextField
          select
          fullWidth
          label="اختر المحل"
          value={chosen ?? noShop}
          onChange={(event) => setChosen(event.target.value === noShop ? null : event.target.value)}
        >
          <MenuItem value={noShop}>بدون محل</MenuItem>
          {unknown ? (
            <MenuItem value={chosen} disabled>
              محل غير معروف
            </MenuItem>
          ) : null}
          {shops.map((shop) => (
            <MenuItem key={shop.id} value={shop.id}>
              {shop.name}
            </MenuItem>
          ))}
        </TextField>
      </Box>
    </AppDialog>
  );
}
