/*
 * Holds two dialogs of the lines tab, one for a new line's texts and one for the line's van. Both
 * keep a draft in local state and write nothing themselves. Each hands its result to `answer`,
 * which settles the promise the calling action is waiting on. Leaving by the cancel button or by
 * closing answers null, so the draft is dropped.
 */
import Box from '@mui/material/Box';
import TextField from '@mui/material/TextField';
import { useState } from 'react';
import type { DistributionLine } from '../../../data/models/distribution_line';
import type { Vehicle } from '../../../data/models/vehicle';
import { OptionalChoiceField } from '../../../widgets/controls/optional_choice_field';
import { AppDialog } from '../../../widgets/sheets/app_dialog';
import type { OverlayControls } from '../../../widgets/sheets/ask_with_services';
import { AppButton } from '../../../widgets/controls/app_button';

/**
 * Both texts are raw, outer spaces included; the action trims the name and rejects a blank one.
 */
export interface NewLineText {
  readonly name: string;
  readonly description: string;
}

/** Name and description of a new line, as typed; the caller judges them. */
export function AddLineDialog({ open, onExited, answer }: OverlayControls<NewLineText | null>) {
  const [name, setName] = useState('');
  const [description, setDescription] = useState('');
  // The add button answers even when the name is blank, so the dialog closes first and the caller
  // then reports the missing name.
  return (
    <AppDialog
      open={open}
      onExited={onExited}
      onClose={() => answer(null)}
      title="إضافة خط توزيع جديد"
      actions={
        <>
          <AppButton variant="text" label="إلغاء" onPressed={() => answer(null)} />
          <AppButton
            variant="filled"
            label="إضافة"
            onPressed={() => answer({ name, description })}
          />
        </>
      }
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px', paddingTop: '8px' }}>
        <TextField
          label="اسم الخط *"
          placeholder="مثال: الخط الشرقي"
          value={name}
          autoFocus
          onChange={(event) => setName(event.target.value)}
        />
        <TextField
          label="وصف الخط (اختياري)"
          value={description}
          onChange={(event) => setDescription(event.target.value)}
        />
      </Box>
    </AppDialog>
  );
}

/** The van's choice; answers `{vehicleId}` (null for none), or null when left. */
export function LineVehicleDialog({
  line,
  vehicles,
  open,
  onExited,
  answer,
}: OverlayControls<{ readonly vehicleId: string | null } | null> & {
  /**
   * Its `vehicleId` is the starting choice, so saving without touching the field sends the same id
   * back.
   */
  line: DistributionLine;
  /**
   * The vans on offer. A line still holding 'v9' when the list has only 'v1' and 'v2' shows a
   * blank field, and saving sends 'v9' again.
   */
  vehicles: readonly Vehicle[];
}) {
  // A van that is not active any more shows no entry, and is kept unless another is chosen.
  const [chosen, setChosen] = useState<string | null>(line.vehicleId);
  // Saving wraps the choice as `{ vehicleId: chosen }` even when it is null, because a bare null
  // would read as leaving the dialog.
  return (
    <AppDialog
      open={open}
      onExited={onExited}
      onClose={() => answer(null)}
      title={`إسناد سيارة إلى ${line.name}`}
      actions={
        <>
          <AppButton variant="text" label="إلغاء" onPressed={() => answer(null)} />
          <AppButton
            variant="filled"
            label="حفظ الإسناد"
            onPressed={() => answer({ vehicleId: chosen })}
          />
        </>
      }
    >
      <Box sx={{ paddingTop: '8px' }}>
        <OptionalChoiceField
          label="اختر السيارة"
          noneLabel="بدون سيارة"
          value={chosen}
          onChange={setChosen}
          choices={vehicles.map((vehicle) => ({
            id: vehicle.id,
            label: `${vehicle.name} · ${vehicle.plateNumber}`,
          }))}
        />
      </Box>
    </AppDialog>
  );
}
