/*
 * Lets an admin tick which shops belong to a line, with a search over names and areas. The ticks
 * and the search text are separate states: the search decides which rows are drawn, and the ticks
 * decide what is answered. Nothing is saved here, as the caller receives the full list of ticked
 * ids, or null when the dialog is left.
 */
import SearchRounded from '@mui/icons-material/SearchRounded';
import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import { useState } from 'react';
import { AppColors } from '../../../core/theme/app_colors';
import type { DistributionLine } from '../../../data/models/distribution_line';
import type { Shop } from '../../../data/models/shop';
import { AppSearchField } from '../../../widgets/controls/app_search_field';
import { AppDialog } from '../../../widgets/sheets/app_dialog';
import type { OverlayControls } from '../../../widgets/sheets/ask_with_services';
import { AppButton } from '../../../widgets/controls/app_button';

/** The shops whose name or area holds the search text, in any letter case. */
export function matchShops(shops: readonly Shop[], search: string): Shop[] {
  // A blank search becomes '', which any string contains, so all the shops are listed.
  const needle = search.trim().toLowerCase();
  // A shop without an area is compared as '', so it can still be matched by its name.
  return shops.filter(
    (shop) =>
      shop.name.toLowerCase().includes(needle) || (shop.area ?? '').toLowerCase().includes(needle),
  );
}

/**
 * The small text under a shop's name, which warns that a shop is now tied to another line and
 * otherwise gives its area.
 */
function shopNote(shop: Shop, line: DistributionLine): string {
  // The warning needs a line id, a different line and a name to show. A shop on 'l2' named 'خط
  // الجنوب' gets it when 'l1' is edited; if the name is missing, the area is shown.
  if (shop.lineId && shop.lineId !== line.id && shop.lineName) {
    return `مرتبط حالياً بـ: ${shop.lineName}`;
  }
  return shop.area ?? '';
}

/** Ticks the line's shops; answers the ticked ids in the order they were ticked, or null. */
export function LineShopsDialog({
  line,
  shops,
  open,
  onExited,
  answer,
}: OverlayControls<readonly string[] | null> & { line: DistributionLine; shops: readonly Shop[] }) {
  // The initialiser runs only on the first render, so a later change of `shops` does not disturb
  // the user's ticks. The starting ids follow the order of `shops`.
  const [selection, setSelection] = useState<readonly string[]>(() =>
    shops.filter((shop) => shop.lineId === line.id).map((shop) => shop.id),
  );
  const [search, setSearch] = useState('');
  // Works from the latest ids and appends new ones at the end. Unticking `s1` in [s1, s3] and
  // ticking it again gives [s3, s1].
  const toggle = (id: string) =>
    setSelection((ids) => (ids.includes(id) ? ids.filter((other) => other !== id) : [...ids, id]));

  // The title's count and the saved answer both use the whole selection, so shops hidden by the
  // search are still counted and sent.
  return (
    <AppDialog
      open={open}
      onExited={onExited}
      onClose={() => answer(null)}
      title={`محلات ${line.name} (${selection.length})`}
      actions={
        <>
          <AppButton variant="text" label="إلغاء" onPressed={() => answer(null)} />
          <AppButton variant="filled" label="حفظ المحلات" onPressed={() => answer(selection)} />
        </>
      }
    >
      <Box sx={{ height: 380, display: 'flex', flexDirection: 'column', gap: '8px' }}>
        <AppSearchField
          value={search}
          onChanged={setSearch}
          hint="ابحث عن محل..."
          icon={SearchRounded}
          compact
        />
        <Box sx={{ flex: 1, overflowY: 'auto' }}>
          {matchShops(shops, search).map((shop) => {
            const note = shopNote(shop, line);
            // The row is a `label`, so tapping the name or note toggles the box too. The
            // `aria-label` keeps the checkbox's spoken name to the shop's name, without the note.
            return (
              <Box
                key={shop.id}
                component="label"
                sx={{ display: 'flex', alignItems: 'center', gap: '4px', padding: '2px 0' }}
              >
                <Checkbox
                  size="small"
                  checked={selection.includes(shop.id)}
                  onChange={() => toggle(shop.id)}
                  slotProps={{ input: { 'aria-label': shop.name } }}
                />
                <Box sx={{ minWidth: 0 }}>
                  <Box sx={{ fontSize: 14, fontWeight: 600 }}>{shop.name}</Box>
                  {note !== '' ? (
                    <Box sx={(t) => ({ fontSize: 12, color: AppColors.ofMuted(t) })}>{note}</Box>
                  ) : null}
                </Box>
              </Box>
            );
          })}
        </Box>
      </Box>
    </AppDialog>
  );
}
