/*
 * Collects a new vehicle's details and answers them once through the overlay controls; it saves
 * nothing itself. Each field has its own state, and the caller that opened the dialog does the
 * write with the answered vehicle.
 */
import Box from '@mui/material/Box';
import TextField from '@mui/material/TextField';
import { useState } from 'react';
import { Vehicle } from '../../../data/models/vehicle';
import { AppFeedback } from '../../../widgets/feedback/app_feedback';
import { AppDialog } from '../../../widgets/sheets/app_dialog';
import type { OverlayControls } from '../../../widgets/sheets/ask_with_services';
import { AppButton } from '../../../widgets/controls/app_button';

/** The new vehicle's form; answers the vehicle to add, or null when left. */
export function VehicleFormDialog({ open, onExited, answer }: OverlayControls<Vehicle | null>) {
  const [name, setName] = useState('');
  const [plateNumber, setPlateNumber] = useState('');
  const [model, setModel] = useState('');
  const [capacity, setCapacity] = useState('');

  const add = () => {
    // Name and plate are tested after trimming, so a field of spaces counts as empty. The return
    // keeps the dialog open with what was typed.
    if (name.trim() === '' || plateNumber.trim() === '') {
      AppFeedback.info('الاسم ورقم اللوحة مطلوبان');
      return;
    }
    // Name and plate are stored trimmed, so " Van 2 " becomes "Van 2", while model and capacity go
    // in as typed. Cancelling or closing the dialog answers null instead.
    answer(
      Vehicle.create({
        id: '',
        name: name.trim(),
        plateNumber: plateNumber.trim(),
        model,
        capacityNote: capacity,
        isActive: true,
        notes: null,
      }),
    );
  };

  // Each entry ties a label to its value and setter. The const assertion keeps them as tuples, so
  // the destructuring in the map below stays typed. The label doubles as the React key and must
  // stay unique; the first entry takes the focus.
  const fields = [
    ['اسم السيارة *', name, setName],
    ['رقم اللوحة *', plateNumber, setPlateNumber],
    ['الطراز', model, setModel],
    ['سعة التحميل', capacity, setCapacity],
  ] as const;

  return (
    <AppDialog
      open={open}
      onExited={onExited}
      onClose={() => answer(null)}
      title="سيارة جديدة"
      actions={
        <>
          <AppButton variant="text" label="إلغاء" onPressed={() => answer(null)} />
          <AppButton variant="filled" label="إضافة" onPressed={add} />
        </>
      }
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px', paddingTop: '8px' }}>
        {fields.map(([label, value, setValue], index) => (
          <TextField
            key={label}
            label={label}
            value={value}
            autoFocus={index === 0}
            fullWidth
            onChange={(event) => setValue(event.target.value)}
          />
        ))}
      </Box>
    </AppDialog>
  );
}
