/*
 * Lays one product over the whole screen, where the customer can zoom its picture, switch to a 3D
 * model and change the quantity in the cart. `CustomerProductDetailPage.open` hands the viewer to
 * `openFullPage`, whose `close` becomes `onClose`. Two zoom values are kept side by side: the
 * exact view given to the picture, and the rounded-off figure the zoom control shows. Buttons and
 * double taps set both through `setButtonScale`, while gestures come back through `onZoomChanged`.
 * Quantity is derived from the cart state and not held here, so the cart stays its single source.
 */
import CloseRounded from '@mui/icons-material/CloseRounded';
import ImageRounded from '@mui/icons-material/ImageRounded';
import ViewInArRounded from '@mui/icons-material/ViewInArRounded';
import ZoomInRounded from '@mui/icons-material/ZoomInRounded';
import ZoomOutRounded from '@mui/icons-material/ZoomOutRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import { useState } from 'react';
import { hasDiscount } from '../../../data/models/product';
import { VehicleStockRow } from '../../../data/models/vehicle_stock_row';
import { CustomerCartState, useCustomerCart } from '../../../state/customer_cart/customer_cart';
import { CustomerStatusBadge } from '../../../widgets/customer/customer_design_system';
import { openFullPage } from '../../../widgets/frame/open_full_page';
import { AppProductThumbnail } from '../../../widgets/product_images/app_product_thumbnail';
import { ZoomablePicture, type ZoomView } from '../../../widgets/product_images/zoomable_picture';
import { Model3dView } from './model_3d_view';
import { ProductDetailsPanel } from './product_details_panel';
import {
  buttonMinScale,
  doubleTapScale,
  followedScale,
  identityView,
  pinchMaxScale,
  scaledView,
  zoomLabel,
  zoomStep,
} from './product_viewer_zoom';
import { useStorefrontCartActions } from './use_storefront_cart_actions';

/**
 * The middle area closes the viewer on a click, and clicks bubble up to it from the picture, the
 * model and the zoom control. Without this handler, each zoom step or double tap would also close
 * the viewer.
 */
const stop = (event: React.SyntheticEvent) => event.stopPropagation();

/**
 * The label and icon name the view a tap leads to, not the one on screen: while the model is
 * showing, the button offers the picture.
 */
function ThreeDToggleButton({ showing, onTap }: { showing: boolean; onTap: () => void }) {
  const Icon = showing ? ImageRounded : ViewInArRounded;
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        gap: '6px',
        padding: '8px 12px',
        borderRadius: '999px',
        fontWeight: 700,
        fontSize: 12.5,
        color: showing ? '#0F172A' : '#FFFFFF',
        backgroundColor: showing ? 'rgba(255,255,255,0.92)' : '#F97316',
      }}
    >
      <Icon sx={{ fontSize: 18 }} />
      {showing ? 'عرض الصورة' : 'عرض ثلاثي الأبعاد'}
    </ButtonBase>
  );
}

/**
 * Steps start from the shown figure, which may differ slightly from the picture's own scale. The
 * values passed to `onScale` are not clamped here; the viewer does that. At 4.5 the plus button
 * asks for 5.1 and gets 4.5.
 */
function ZoomControl({ scale, onScale }: { scale: number; onScale: (v: number) => void }) {
  // A null label (scale up to 1.08) hides both the reset and the zoom-out button, as there is
  // nothing visible to undo. Tapping the figure itself goes back to 1.
  const label = zoomLabel(scale);
  const white = { color: '#FFFFFF' };
  return (
    <Box
      onClick={stop}
      sx={{
        position: 'absolute',
        bottom: 10,
        insetInlineEnd: 10,
        display: 'flex',
        alignItems: 'center',
        gap: '2px',
        padding: '2px 8px',
        borderRadius: '999px',
        backgroundColor: 'rgba(0,0,0,0.44)',
        border: '1px solid rgba(255,255,255,0.2)',
        color: '#FFFFFF',
        fontSize: 12,
      }}
    >
      <IconButton
        aria-label="تكبير"
        size="small"
        sx={white}
        onClick={() => onScale(scale + zoomStep)}
      >
        <ZoomInRounded fontSize="small" />
      </IconButton>
      {label === null ? (
        <Box component="span">انقر مرتين للتكبير</Box>
      ) : (
        <>
          <ButtonBase sx={{ ...white, fontWeight: 700 }} onClick={() => onScale(1)}>
            <span data-testid="zoom-label">{label}</span>
          </ButtonBase>
          <IconButton
            aria-label="تصغير"
            size="small"
            sx={white}
            onClick={() => onScale(scale - zoomStep)}
          >
            <ZoomOutRounded fontSize="small" />
          </IconButton>
        </>
      )}
    </Box>
  );
}

interface ViewerProps {
  row: VehicleStockRow;
  unlimited: boolean;
  onClose: () => void;
}

/** The product laid over the screen: picture or model, details, price and the cart control. */
export function ProductViewer({ row, unlimited: openedUnlimited, onClose }: ViewerProps) {
  const cart = useCustomerCart();
  const actions = useStorefrontCartActions();
  const [zoom, setZoom] = useState<ZoomView>(identityView);
  // The figure for the zoom control, also the starting point of button steps and double taps. It
  // is separate from `zoom` because small gesture changes move the picture but not this number.
  const [scale, setScale] = useState(1);
  const [show3d, setShow3d] = useState(false);
  // A missing or blank address counts as no model: the toggle is hidden and the picture branch is
  // taken even if `show3d` were true.
  const model = (row.model3dUrl ?? '').trim();
  const quantity = CustomerCartState.qtyOf(cart, row.productId);
  // Either source lifts the stock limit. The flag given at opening stays as it was, while the
  // cart's own flag is looked up again on each render.
  const unlimited = openedUnlimited || CustomerCartState.isUnlimited(cart, row.productId);

  const setButtonScale = (value: number) => {
    // The figure is taken from the clamped result, not from `value`, so the control and the
    // picture agree at the ends of the range. Asking for 0.4 sets both to 1. The picture is also
    // centred again, dropping any earlier pan.
    const next = scaledView(value);
    setZoom(next);
    setScale(next.scale);
  };
  const onZoomChanged = (view: ZoomView) => {
    setZoom(view);
    // The updater form compares with the latest figure even when several gesture events arrive
    // before a render. With 2.2 shown, a pinch to 2.23 leaves 2.2 and one to 2.3 shows 2.3; `zoom`
    // takes the exact view in both cases.
    setScale((shown) => followedScale(shown, view));
  };
  const toggle3d = () => {
    // The zoom state lives in the viewer, so it would outlast the picture while the model is
    // shown. Resetting it on the way to the model makes the picture come back centred at scale 1.
    if (!show3d) {
      setZoom(identityView);
      setScale(buttonMinScale);
    }
    setShow3d(!show3d);
  };

  return (
    <Box
      aria-label="إغلاق معاينة المنتج"
      sx={{
        position: 'fixed',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        gap: '10px',
        padding: '12px',
        boxSizing: 'border-box',
        backgroundColor: 'rgba(0,0,0,0.62)',
        backdropFilter: 'blur(12px)',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <IconButton
          aria-label="إغلاق"
          title="إغلاق"
          onClick={onClose}
          sx={{
            width: 38,
            height: 38,
            backgroundColor: 'rgba(0,0,0,0.42)',
            border: '1px solid rgba(255,255,255,0.25)',
            color: '#FFFFFF',
          }}
        >
          <CloseRounded sx={{ fontSize: 20 }} />
        </IconButton>
        {hasDiscount(row) && (
          <CustomerStatusBadge
            label={`وفر ${VehicleStockRow.discountPercent(row)}%`}
            color="#FFFFFF"
            background="#F97316"
          />
        )}
        <Box sx={{ flex: 1 }} />
        {model !== '' && <ThreeDToggleButton showing={show3d} onTap={toggle3d} />}
      </Box>
      <Box
        data-testid="viewer-middle"
        onClick={onClose}
        sx={{ flex: 1, minHeight: 0, display: 'flex', position: 'relative' }}
      >
        {show3d && model !== '' ? (
          <Box
            onClick={stop}
            sx={{
              flex: 1,
              borderRadius: '16px',
              backgroundColor: 'rgba(255,255,255,0.06)',
              display: 'grid',
              placeItems: 'center',
            }}
          >
            <Model3dView src={model} alt={row.name} />
          </Box>
        ) : (
          <>
            <Box onClick={stop} sx={{ flex: 1, display: 'flex', minHeight: 0 }}>
              <ZoomablePicture
                minScale={buttonMinScale}
                maxScale={pinchMaxScale}
                margin={80}
                view={zoom}
                onViewChange={onZoomChanged}
                onDoubleClick={() => setButtonScale(doubleTapScale(scale))}
              >
                <AppProductThumbnail imageUrl={row.imageUrl} size={310} radius={18} />
              </ZoomablePicture>
            </Box>
            <ZoomControl scale={scale} onScale={setButtonScale} />
          </>
        )}
      </Box>
      <ProductDetailsPanel row={row} quantity={quantity} unlimited={unlimited} actions={actions} />
    </Box>
  );
}

/** Opens the viewer over the current screen; resolves once it has been closed. */
export const CustomerProductDetailPage = {
  // The row is captured at opening, so price, texts and stock limit stay those of that moment
  // while the viewer is open.
  open(row: VehicleStockRow, unlimited: boolean): Promise<void> {
    return openFullPage(({ close }) => (
      <ProductViewer row={row} unlimited={unlimited} onClose={close} />
    ));
  },
};
