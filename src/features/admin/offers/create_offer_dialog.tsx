/*
 * Collects a new offer in a dialog and stores it. The form's values live in local state; picking a
 * picture uploads it at once and keeps only the resulting address, and saving sends that address
 * with the texts through the createOffer mutation. There are two ways out: a successful save calls
 * onClose(true), while the cancel button and the dialog's own close go through the discard guard,
 * which ends in onClose(false).
 */
import AddPhotoAlternateRounded from '@mui/icons-material/AddPhotoAlternateRounded';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import { useMutation, useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { AppColors } from '../../../core/theme/app_colors';
import { BrandColors } from '../../../core/theme/palette';
import { catalogActions } from '../../../state/actions/catalog_actions';
import { activeProductsProvider } from '../../../state/loaders';
import { useServices } from '../../../state/services_context';
import { AppFeedback } from '../../../widgets/feedback/app_feedback';
import { useMounted } from '../../../widgets/hooks/use_mounted';
import { AppProductThumbnail } from '../../../widgets/product_images/app_product_thumbnail';
import { AppDialog } from '../../../widgets/sheets/app_dialog';
import { DialogButton } from '../../../widgets/controls/dialog_button';
import { isEdited, useDiscardGuard } from '../../../widgets/feedback/use_discard_guard';

/** The product choice's entry that stands for a general offer. */
const NO_PRODUCT = '';

export interface CreateOfferDialogProps {
  open: boolean;
  onExited: () => void;
  /** True once an offer was stored; false when the dialog goes without one. */
  onClose: (saved: boolean) => void;
}

/** A new offer: its picture (uploaded first), title, details and the product it concerns. */
export function CreateOfferDialog({ open, onExited, onClose }: CreateOfferDialogProps) {
  const services = useServices();
  const { productImageService } = services;
  // The gallery and the upload can answer after the dialog is gone, so pickImage checks this ref
  // after each wait before it touches state or shows a message.
  const mounted = useMounted();
  // Feeds only the product choice. While there is no data, the choice holds just the general
  // offer, and the form can still be saved.
  const products = useQuery(activeProductsProvider(services));
  const [title, setTitle] = useState('');
  const [description, setDescription] = useState('');
  // Stays null until a first upload succeeds. A later upload that fails leaves the earlier
  // address, and so the earlier picture, in place.
  const [imageUrl, setImageUrl] = useState<string | null>(null);
  const [productId, setProductId] = useState(NO_PRODUCT);
  const [uploading, setUploading] = useState(false);
  const create = useMutation(catalogActions.createOffer(services));
  const saving = create.isPending;
  // What the user would lose by closing, gathered for the comparison below. A new form field must
  // be added here too, or a change to it would not count as an edit.
  const typed = { title, description, imageUrl, productId };
  // useState keeps the value of the first render and no setter is taken, so this remains the form
  // as it opened however often the component renders.
  const [openedWith] = useState(typed);
  const requestClose = useDiscardGuard(isEdited(openedWith, typed), () => onClose(false));

  async function pickImage() {
    const picked = await productImageService.pickFromGallery();
    // With null no picture was picked: the former one stays and no upload starts.
    if (picked === null || !mounted.current) return;
    setUploading(true);
    try {
      const address = await productImageService.processAndUploadImage(picked.bytes);
      if (!mounted.current) return;
      setImageUrl(address);
      // The picture is kept inside the offer instead; saving still works, but say so.
      if (address.startsWith('data:')) {
        AppFeedback.warning('تعذر رفع الصورة إلى السحابة؛ ستُحفظ داخل العرض');
      }
    } catch (error) {
      if (mounted.current) AppFeedback.fromError(error);
    } finally {
      // Runs after success, failure and the early return above alike. Without it a failed upload
      // would leave the spinner showing and the save button locked.
      if (mounted.current) setUploading(false);
    }
  }

  // The title is checked before the picture and the first failure stops the save, so one message
  // shows at a time. Trimming serves only the check: a title of spaces is refused, but an accepted
  // one is sent as typed, outer spaces included.
  function save() {
    if (saving) return;
    if (title.trim() === '') {
      AppFeedback.info('أدخل عنوان العرض');
      return;
    }
    if (imageUrl === null || imageUrl === '') {
      AppFeedback.info('اختر صورة العرض أولاً');
      return;
    }
    // The product field holds a string throughout, and NO_PRODUCT becomes null only here. The
    // dialog closes from onSuccess alone, so a failed save leaves it open with its fields intact.
    create.mutate(
      { title, description, imageUrl, productId: productId === NO_PRODUCT ? null : productId },
      { onSuccess: () => onClose(true) },
    );
  }

  // The box has three faces, tried in this order: the spinner during an upload, even over an
  // earlier picture, then the picture, then the prompt. The click handler is taken away during an
  // upload, so no new pick starts until it ends.
  const pictureBox = (
    <Box
      role="button"
      aria-label="صورة العرض"
      onClick={uploading ? undefined : () => void pickImage()}
      sx={(t) => ({
        height: 150,
        borderRadius: '14px',
        overflow: 'hidden',
        border: `1px solid ${AppColors.ofBorder(t)}`,
        backgroundColor: AppColors.ofSurfaceSubtle(t),
        display: 'grid',
        placeItems: 'center',
        cursor: uploading ? 'default' : 'pointer',
      })}
    >
      {uploading ? (
        <CircularProgress size={28} />
      ) : imageUrl !== null && imageUrl !== '' ? (
        <AppProductThumbnail imageUrl={imageUrl} size={64} radius={0} fill bare />
      ) : (
        <Box sx={{ textAlign: 'center' }}>
          <AddPhotoAlternateRounded sx={{ color: BrandColors.orange, fontSize: 36 }} />
          <Box sx={(t) => ({ fontSize: '13px', color: AppColors.ofTextSecondary(t) })}>
            اضغط لاختيار صورة العرض
          </Box>
        </Box>
      )}
    </Box>
  );

  // Cancelling is locked only while saving. The save button is locked during an upload as well,
  // because until that ends imageUrl still holds the former picture or none.
  return (
    <AppDialog
      open={open}
      onClose={requestClose}
      onExited={onExited}
      title="إضافة عرض تخفيض جديد"
      actions={
        <>
          <DialogButton disabled={saving} onClick={requestClose}>
            إلغاء
          </DialogButton>
          <DialogButton variant="contained" disabled={saving || uploading} onClick={save}>
            {saving ? (
              <CircularProgress size={18} color="inherit" aria-label="جاري الحفظ" />
            ) : (
              'حفظ العرض'
            )}
          </DialogButton>
        </>
      }
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '14px', paddingTop: '6px' }}>
        {pictureBox}
        <TextField
          label="عنوان العرض *"
          placeholder="مثال: خصم 20% على الشواحن السريعة"
          value={title}
          onChange={(event) => setTitle(event.target.value)}
          slotProps={{ inputLabel: { shrink: true } }}
        />
        <TextField
          label="تفاصيل العرض (اختياري)"
          value={description}
          onChange={(event) => setDescription(event.target.value)}
          multiline
          minRows={2}
          slotProps={{ inputLabel: { shrink: true } }}
        />
        <TextField
          select
          label="المنتج المشمول بالعرض (اختياري)"
          value={productId}
          onChange={(event) => setProductId(event.target.value)}
          slotProps={{ inputLabel: { shrink: true }, select: { displayEmpty: true } }}
        >
          <MenuItem value={NO_PRODUCT}>بدون منتج محدد (عرض عام)</MenuItem>
          {(products.data ?? []).map((product) => (
            <MenuItem key={product.id} value={product.id} sx={{ maxWidth: '100%' }}>
              <Box
                component="span"
                sx={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
              >
                {product.name}
              </Box>
            </MenuItem>
          ))}
        </TextField>
      </Box>
    </AppDialog>
  );
}
