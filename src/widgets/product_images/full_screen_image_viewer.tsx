/*
 * Presents one product picture in a full-screen dialog with a close button, title and subtitle
 * above it. The viewer passes the address down to ViewerPicture, which resolves it and swaps in a
 * notice when there is nothing to show, all inside the zoomable area. Opening and closing are
 * controlled from outside through open, onClose and onExited.
 */
import CloseRounded from '@mui/icons-material/CloseRounded';
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import IconButton from '@mui/material/IconButton';
import { useMemo, useState } from 'react';
import { KitStyles } from '../kit/kit_styles';
import { resolvePictureSource } from './picture_source';
import { ZoomablePicture } from './zoomable_picture';

/**
 * The price arrives already formatted, so the viewer does no currency work of its own.
 */
export interface FullScreenImageOptions {
  category?: string | null;
  imageUrl?: string | null;
  priceText: string;
  title: string;
}

function NoPicture() {
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        padding: '28px',
        borderRadius: '24px',
        backgroundColor: '#FFFFFF14',
      }}
    >
      <Inventory2Outlined sx={{ fontSize: 72, color: '#FFFFFF8A' }} />
      <Box component="p" sx={{ margin: '12px 0 0', color: '#FFFFFFB3', fontSize: '13px' }}>
        لا توجد صورة مسجلة لهذا المنتج
      </Box>
    </Box>
  );
}

/**
 * Resolves without an error callback, so an inline address that does not decode leads to the
 * notice with nothing logged.
 */
function ViewerPicture({ imageUrl }: { imageUrl?: string | null }) {
  const source = useMemo(() => resolvePictureSource(imageUrl), [imageUrl]);
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  // An unusable address and a failed load end in the same notice. The return stands after the
  // hooks, which must run in the same order on every render.
  if (source.kind === 'none' || state === 'failed') return <NoPicture />;
  // The image stays mounted while the spinner lies over it, because its load event is what removes
  // the spinner. Inline pictures have nothing to download and get no spinner.
  return (
    <Box
      sx={{
        position: 'relative',
        width: '100%',
        height: '100%',
        display: 'grid',
        placeItems: 'center',
      }}
    >
      <img
        src={source.src}
        alt=""
        onLoad={() => setState('loaded')}
        onError={() => setState('failed')}
        style={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain', userSelect: 'none' }}
        draggable={false}
      />
      {source.kind === 'network' && state === 'loading' ? (
        <CircularProgress sx={{ position: 'absolute' }} aria-label="جارٍ التحميل" />
      ) : null}
    </Box>
  );
}

/** The product's picture over a dark scrim, zoomable, with its name, category and price. */
export function FullScreenImageViewer({
  category,
  imageUrl,
  priceText,
  title,
  open,
  onClose,
  onExited,
}: FullScreenImageOptions & { open: boolean; onClose: () => void; onExited: () => void }) {
  // Only null and undefined leave the category out. An empty string still gives " · 5.00 $", and
  // the subtitle's "pre" white space keeps that leading blank visible.
  const subtitle = category != null ? `${category} · ${priceText}` : priceText;
  // onExited is attached to the transition, so it runs after the closing animation, whereas
  // onClose merely asks for closing. The paper is transparent so that the dark backdrop shows
  // behind the picture.
  return (
    <Dialog
      open={open}
      onClose={onClose}
      fullScreen
      aria-label={title}
      slotProps={{
        transition: { onExited },
        backdrop: { sx: { backgroundColor: '#0F172AD9' } },
        paper: {
          sx: {
            backgroundColor: 'transparent',
            border: 'none',
            borderRadius: 0,
            boxShadow: 'none',
            padding:
              'env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)',
          },
        },
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', padding: '12px 16px' }}>
        <IconButton aria-label="إغلاق" onClick={onClose} sx={{ color: '#FFFFFF' }}>
          <CloseRounded sx={{ fontSize: 28 }} />
        </IconButton>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box
            component="h2"
            sx={{
              ...KitStyles.oneLine,
              margin: 0,
              color: '#FFFFFF',
              fontSize: '16px',
              fontWeight: 700,
            }}
          >
            {title}
          </Box>
          <Box
            component="p"
            sx={{
              ...KitStyles.oneLine,
              margin: 0,
              color: '#FFFFFFB3',
              fontSize: '12px',
              whiteSpace: 'pre',
            }}
          >
            {subtitle}
          </Box>
        </Box>
      </Box>
      <ZoomablePicture>
        <ViewerPicture imageUrl={imageUrl} />
      </ZoomablePicture>
      <Box sx={{ height: 16, flexShrink: 0 }} />
    </Dialog>
  );
}
