/*
 * Lets the administrator pick one 3D model from a list, in a dialog that is awaited like a
 * function call. The caller passes the models in; typing narrows them locally, and a tap on a row
 * answers with that model. Cancelling or closing the dialog answers null.
 */
import ViewInArRounded from '@mui/icons-material/ViewInArRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import { useState } from 'react';
import { BrandColors } from '../../../core/theme/palette';
import type { CloudModel } from '../../../data/services/product_image_service';
import { askInOverlay } from '../../../widgets/feedback/feedback_store';
import { KitStyles } from '../../../widgets/kit/kit_styles';
import { AppDialog } from '../../../widgets/sheets/app_dialog';
import { DialogButton } from '../../../widgets/controls/dialog_button';

/** The models whose name contains the trimmed search, in any letter case; all for none. */
export function filterCloudModels(models: readonly CloudModel[], search: string): CloudModel[] {
  // An empty needle is contained in every name, so no separate case is needed for a blank search.
  // For example, " jb0 " becomes "jb0" and matches "JB009.glb".
  const needle = search.trim().toLowerCase();
  return models.filter((model) => model.name.toLowerCase().includes(needle));
}

/**
 * Holds only the search text; whether it is open, and what happens to the answer, belong to the
 * overlay that renders it.
 */
function CloudModelDialog({
  models,
  open,
  onExited,
  onAnswer,
}: {
  models: readonly CloudModel[];
  open: boolean;
  /**
   * Handed on to AppDialog, apart from onAnswer: answering and finishing the exit are separate
   * signals.
   */
  onExited: () => void;
  onAnswer: (model: CloudModel | null) => void;
}) {
  const [search, setSearch] = useState('');
  // Derived on each render, so it cannot drift from the search text. The title counts models, not
  // shown, and so keeps the full total while the list narrows. Rows are keyed by url, which must
  // therefore be unique within the list; names may repeat.
  const shown = filterCloudModels(models, search);
  return (
    <AppDialog bare open={open} onClose={() => onAnswer(null)} onExited={onExited}>
      <DialogTitle sx={{ fontWeight: 800 }}>اختيار مجسم 3D ({models.length})</DialogTitle>
      <DialogContent>
        <TextField
          fullWidth
          size="small"
          value={search}
          placeholder="ابحث باسم الملف (مثلاً JB009)..."
          onChange={(event) => setSearch(event.target.value)}
          slotProps={{ htmlInput: { 'aria-label': 'ابحث باسم الملف' } }}
          sx={{ marginTop: '6px' }}
        />
        <Box sx={{ height: 360, overflowY: 'auto', marginTop: '8px' }}>
          {shown.map((model) => (
            <ButtonBase
              key={model.url}
              onClick={() => onAnswer(model)}
              sx={{ width: '100%', justifyContent: 'flex-start', gap: '10px', padding: '10px 6px' }}
            >
              <ViewInArRounded sx={{ color: BrandColors.orange }} />
              <Box sx={{ ...KitStyles.oneLine, minWidth: 0 }}>{model.name}</Box>
            </ButtonBase>
          ))}
        </Box>
      </DialogContent>
      <DialogActions>
        <DialogButton onClick={() => onAnswer(null)}>إلغاء</DialogButton>
      </DialogActions>
    </AppDialog>
  );
}

/** The model tapped in the list, or null when the dialog is cancelled. */
export function chooseCloudModel(models: readonly CloudModel[]): Promise<CloudModel | null> {
  // The overlay supplies open, onExited and answer; this function only adds the models. Null is
  // part of the answer type, so callers must handle it before using the model.
  return askInOverlay<CloudModel | null>(
    ({ open, onExited, answer }) => (
      <CloudModelDialog models={models} open={open} onExited={onExited} onAnswer={answer} />
    ),
    null,
  );
}
