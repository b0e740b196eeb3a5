/*
 * Shows the add and edit form for a product as an overlay and settles a promise with the built
 * product or null. The typed text lives in one fields object that the cards patch, while the
 * picture and model addresses live in the media hook and are merged in at save time. Duplicates
 * and the right to save are worked out anew on each render, so warnings follow the typing. Saving
 * runs through the rules module, which either refuses with a message and leaves the form open or
 * yields the product to answer with. Closing goes through the discard guard and answers null.
 */
import AddBoxRounded from '@mui/icons-material/AddBoxRounded';
import CheckRounded from '@mui/icons-material/CheckRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import EditNoteRounded from '@mui/icons-material/EditNoteRounded';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { useMediaQuery } from '@mui/material';
import { useEffect, useMemo, useRef, useState } from 'react';
import { AppColors } from '../../../core/theme/app_colors';
import { BrandColors } from '../../../core/theme/palette';
import type { Product } from '../../../data/models/product';
import { AppFeedback } from '../../../widgets/feedback/app_feedback';
import { askInOverlay } from '../../../widgets/feedback/feedback_store';
import { isEdited, useDiscardGuard } from '../../../widgets/feedback/use_discard_guard';
import { BasicInfoCard, CodesCard, PricingCard, StatusCard } from './product_form_cards';
import { ProductMediaCard } from './product_media_card';
import {
  type ProductFormFields,
  buildProduct,
  categorySuggestions,
  findDuplicate,
  initialFields,
} from './product_form_rules';
import { useProductMedia } from './use_product_media';
import { AppDialog } from '../../../widgets/sheets/app_dialog';
import { DialogButton } from '../../../widgets/controls/dialog_button';

export interface ProductFormOptions {
  /** The product to edit; null for a new one. */
  readonly product: Product | null;
  /** The whole catalogue as loaded, for the duplicate checks and the quick categories. */
  readonly allProducts: readonly Product[];
}

/**
 * Adds the overlay's side of the contract to the caller's options: the overlay decides when the
 * form is open, and the form reports its answer and the end of its exit.
 */
interface ProductFormDialogProps extends ProductFormOptions {
  open: boolean;
  onExited: () => void;
  /**
   * Null means the form was closed without a product.
   */
  onAnswer: (product: Product | null) => void;
}

function ProductFormDialog({
  product,
  allProducts,
  open,
  onExited,
  onAnswer,
}: ProductFormDialogProps) {
  const isNew = product === null;
  const wide = useMediaQuery('(min-width: 601px)');
  // The initializer runs on the first render only, so a later change of the product prop would not
  // reset what was typed.
  const [fields, setFields] = useState<ProductFormFields>(() => initialFields(product));
  // Keeps the fields of the first render as the baseline for the discard check; later changes to
  // the fields do not reach it.
  const [openedWith] = useState(fields);
  // Walks the catalogue again only when the list itself is replaced, not on each keystroke.
  const suggestions = useMemo(() => categorySuggestions(allProducts), [allProducts]);
  // A ref and not state, because a job started in an earlier render must read the present value
  // when it ends, not the one captured when it began.
  const shown = useRef(true);
  // Closed means closed from the first frame of its exit: a late job result is dropped.
  useEffect(() => {
    // When open changes, the cleanup first sets false and this line then sets the new value; on
    // unmount only the cleanup runs, which leaves it false.
    shown.current = open;
    return () => {
      shown.current = false;
    };
  }, [open]);
  // The two addresses in the fields are starting values here. From then on the hook's own
  // addresses are the current ones, and both the discard check and the save read them from it. The
  // names are passed on each render, so the hook sees the name and SKU as typed so far.
  const media = useProductMedia({
    initialImageUrl: fields.imageUrl,
    initialModel3dUrl: fields.model3dUrl,
    open: shown,
    names: { name: fields.name, sku: fields.sku },
  });
  // Merges into the latest state and not into the fields of this render, so two patches in one
  // event both survive.
  const set = (patch: Partial<ProductFormFields>) => setFields((old) => ({ ...old, ...patch }));
  // The media addresses are compared apart from the fields because they change in the hook.
  // Removing a picture, for example, leaves the fields as they were but turns the hook's address
  // to null, which counts as an edit.
  const edited =
    isEdited(openedWith, fields) ||
    media.imageUrl !== openedWith.imageUrl ||
    media.model3dUrl !== openedWith.model3dUrl;
  const requestClose = useDiscardGuard(edited, () => onAnswer(null));

  // Null for a new product, so the duplicate walk skips nobody.
  const ownId = product?.id ?? null;
  // Runs on each render with the text as typed, so a clash appears or clears with the keystroke
  // that causes it, and one already present shows when the form opens.
  const barcodeDuplicate = findDuplicate(allProducts, 'barcode', fields.barcode, ownId);
  const skuDuplicate = findDuplicate(allProducts, 'sku', fields.sku, ownId);
  const nameBlank = fields.name.trim() === '';
  // The upload condition is held by the disabled button alone; submit does not test it again. It
  // keeps a product from being saved before its new address has arrived.
  const canSave = !media.uploading && !barcodeDuplicate && !skuDuplicate && !nameBlank;

  // Goes from the cheap checks to the full build: name, duplicates, then the numbers. Each refusal
  // shows one message and returns without answering, which is what keeps the form open with its
  // text.
  const submit = () => {
    if (nameBlank) {
      AppFeedback.info('اسم المنتج مطلوب');
      return;
    }
    if (barcodeDuplicate || skuDuplicate) {
      AppFeedback.error('لا يمكن الحفظ: يوجد تكرار في الباركود أو رمز المنتج');
      return;
    }
    // The media addresses are spread last so that they override the starting ones in the fields.
    // The edited product is passed along for its id.
    const result = buildProduct(
      { ...fields, imageUrl: media.imageUrl, model3dUrl: media.model3dUrl },
      product,
    );
    if (result.kind === 'refused') {
      AppFeedback.info(result.message);
      return;
    }
    onAnswer(result.product);
  };

  // Margin per side in pixels. The paper's width takes off twice this, so 32 gives calc(100% -
  // 64px) and 12 gives calc(100% - 24px), and width and margins together fill the screen up to the
  // 520 limit.
  const side = wide ? 32 : 12;
  return (
    <AppDialog
      bare
      open={open}
      // A tap outside keeps what was typed; back and Escape ask before dropping it.
      keepOnBackdrop
      onClose={requestClose}
      onExited={onExited}
      labelledBy="product-form-title"
      paperSx={{
        width: `calc(100% - ${side * 2}px)`,
        maxWidth: 520,
        maxHeight: '90%',
        margin: `16px ${side}px`,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <Box
        sx={(t) => ({
          display: 'flex',
          alignItems: 'center',
          gap: '10px',
          padding: '14px 14px 12px',
          borderBottom: `1px solid ${AppColors.ofBorder(t)}`,
        })}
      >
        {isNew ? (
          <AddBoxRounded sx={{ color: BrandColors.orange }} />
        ) : (
          <EditNoteRounded sx={{ color: BrandColors.orange }} />
        )}
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box id="product-form-title" sx={{ fontWeight: 800, fontSize: 16 }}>
            {isNew ? 'إضافة منتج جديد' : 'تعديل بيانات المنتج'}
          </Box>
          <Box sx={(t) => ({ fontSize: 12, color: AppColors.ofMuted(t) })}>
            {isNew
              ? 'أدخل بيانات الصنف بدقة لضبط المخزون وتسهيل الفوترة'
              : 'تحديث الأسعار، الباركود، والصورة'}
          </Box>
        </Box>
        <Tooltip title="إغلاق">
          <IconButton aria-label="إغلاق" onClick={requestClose}>
            <CloseRounded />
          </IconButton>
        </Tooltip>
      </Box>
      <Box
        sx={(t) => ({
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          padding: '12px',
          display: 'grid',
          gridTemplateColumns: 'minmax(0, 1fr)',
          alignContent: 'start',
          gap: '10px',
          backgroundColor: AppColors.ofBg(t),
        })}
      >
        <ProductMediaCard media={media} />
        <BasicInfoCard fields={fields} set={set} suggestions={suggestions} focusName={isNew} />
        <CodesCard
          fields={fields}
          set={set}
          barcodeDuplicate={barcodeDuplicate}
          skuDuplicate={skuDuplicate}
          isOpen={() => shown.current}
        />
        <PricingCard fields={fields} set={set} />
        <StatusCard fields={fields} set={set} />
      </Box>
      <Box
        sx={(t) => ({
          display: 'flex',
          gap: '10px',
          padding: '12px 14px',
          borderTop: `1px solid ${AppColors.ofBorder(t)}`,
        })}
      >
        <DialogButton onClick={requestClose}>إلغاء</DialogButton>
        <DialogButton
          variant="contained"
          disabled={!canSave}
          onClick={submit}
          startIcon={
            media.uploading ? (
              <CircularProgress size={16} sx={{ color: 'white' }} />
            ) : (
              <CheckRounded />
            )
          }
          sx={{ flex: 1 }}
        >
          {isNew ? 'إضافة المنتج' : 'حفظ التعديلات'}
        </DialogButton>
      </Box>
    </AppDialog>
  );
}

/** Opens the product form; the product built from it, or null when it is closed without one. */
export function openProductForm(options: ProductFormOptions): Promise<Product | null> {
  // The options are captured at the call, so the duplicate checks walk the catalogue handed in
  // here for as long as the form is open.
  return askInOverlay<Product | null>(
    ({ open, onExited, answer }) => (
      <ProductFormDialog {...options} open={open} onExited={onExited} onAnswer={answer} />
    ),
    null,
  );
}
