/*
 * Draws the picture and 3D model part of the product form from the state and actions of the media
 * hook it is handed. The picture area shows one of three views: progress while an upload runs, the
 * ready picture when there is an address, or the ways to choose one. Buttons only call the hook,
 * and the new address or upload flag coming back from it is what switches the view. The model row
 * stays visible under all three views and shares the upload flag with the picture. The only state
 * kept here is the address box for pasting a link.
 */
import CameraAltRounded from '@mui/icons-material/CameraAltRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import CloudDoneRounded from '@mui/icons-material/CloudDoneRounded';
import CloudDownloadRounded from '@mui/icons-material/CloudDownloadRounded';
import DeleteRounded from '@mui/icons-material/DeleteRounded';
import DownloadRounded from '@mui/icons-material/DownloadRounded';
import EditRounded from '@mui/icons-material/EditRounded';
import ImageRounded from '@mui/icons-material/ImageRounded';
import LinkRounded from '@mui/icons-material/LinkRounded';
import PhotoLibraryRounded from '@mui/icons-material/PhotoLibraryRounded';
import UploadFileRounded from '@mui/icons-material/UploadFileRounded';
import ViewInArRounded from '@mui/icons-material/ViewInArRounded';
import AddPhotoAlternateRounded from '@mui/icons-material/AddPhotoAlternateRounded';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import Tooltip from '@mui/material/Tooltip';
import { useState } from 'react';
import { AppColors } from '../../../core/theme/app_colors';
import { BrandColors } from '../../../core/theme/palette';
import { AppProductThumbnail } from '../../../widgets/product_images/app_product_thumbnail';
import { KitStyles } from '../../../widgets/kit/kit_styles';
import { FormCard } from './card_frame';
import { modelLabel } from './model_label';
import type { ProductMedia } from './use_product_media';
import { DialogButton } from '../../../widgets/controls/dialog_button';

/**
 * Stands in for the picture area while the hook reports an upload. The hook's status text is shown
 * when there is one, and a general processing text covers the time when it is null. There is no
 * cancel control in this view; it gives way when the upload flag drops.
 */
function Progress({ status }: { status: string | null }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', padding: '8px 2px' }}>
      <CircularProgress size={18} sx={{ color: BrandColors.orange }} />
      <Box>
        <Box sx={{ fontWeight: 700, fontSize: 13 }}>{status ?? 'جاري معالجة الصورة...'}</Box>
        <Box sx={(t) => ({ fontSize: 12, color: AppColors.ofMuted(t) })}>
          يتم ضغط الصورة وتصغير حجمها لتسريع التحميل
        </Box>
      </Box>
    </Box>
  );
}

/**
 * Takes the address as its own argument because the hook's may be null, while this view is drawn
 * only for one that is not empty.
 */
function ReadyPicture({ media, address }: { media: ProductMedia; address: string }) {
  // Tells a picture stored as a data address inside the product from one held at a remote address.
  // "data:image/png;base64,AQID" gives true and the note that it was not uploaded; an address
  // starting with "https:" gives false and the cloud note. Leading spaces do not matter, but the
  // prefix is matched in lower case only.
  const inline = address.trim().startsWith('data:');
  // Download is disabled while one is running, so a second click cannot start another. Change
  // leaves the choice of a new picture to the hook. Remove sets the address to null, which brings
  // back the choice view and counts as an edit against the address the form opened with; nothing
  // is written to the product until the form is saved.
  return (
    <Box sx={{ display: 'flex', gap: '12px', alignItems: 'center' }}>
      <Box sx={{ position: 'relative', flexShrink: 0 }}>
        <AppProductThumbnail imageUrl={address} size={64} radius={10} fit="contain" />
        <CheckCircleRounded
          sx={(t) => ({
            position: 'absolute',
            bottom: -4,
            left: -4,
            fontSize: 18,
            color: AppColors.ofSuccess(t),
            backgroundColor: AppColors.ofSurface(t),
            borderRadius: '50%',
          })}
        />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, display: 'grid', gap: '4px' }}>
        <Box
          sx={{ display: 'flex', alignItems: 'center', gap: '6px', fontWeight: 700, fontSize: 13 }}
        >
          <CloudDoneRounded sx={(t) => ({ fontSize: 18, color: AppColors.ofSuccess(t) })} />
          الصورة جاهزة ومضغوطة
        </Box>
        <Box sx={(t) => ({ fontSize: 12, color: AppColors.ofMuted(t) })}>
          {inline
            ? 'محفوظة داخل المنتج (لم تُرفع إلى السحابة)'
            : 'محفوظة في السحابة وجاهزة للعرض في الفواتير'}
        </Box>
        <Box sx={{ display: 'flex', gap: '6px', flexWrap: 'wrap' }}>
          <DialogButton
            size="small"
            variant="outlined"
            disabled={media.downloading}
            onClick={media.downloadImage}
            startIcon={media.downloading ? <CircularProgress size={14} /> : <DownloadRounded />}
          >
            تنزيل
          </DialogButton>
          <DialogButton
            size="small"
            variant="outlined"
            onClick={media.changeImage}
            startIcon={<EditRounded />}
            sx={{ color: BrandColors.orange, borderColor: BrandColors.orange }}
          >
            تغيير
          </DialogButton>
          <DialogButton
            size="small"
            variant="outlined"
            color="error"
            onClick={() => media.setImageUrl(null)}
            startIcon={<DeleteRounded />}
          >
            إزالة
          </DialogButton>
        </Box>
      </Box>
    </Box>
  );
}

/**
 * Shown only while there is no picture and no upload. Its state goes when another view takes its
 * place, so the address box is closed and empty again if the user later removes the picture or an
 * upload ends without one.
 */
function PictureChoice({ media }: { media: ProductMedia }) {
  const [showUrlInput, setShowUrlInput] = useState(false);
  // Kept outside the box it feeds, so closing the box with the toggle and opening it again brings
  // back the text typed so far.
  const [urlText, setUrlText] = useState('');
  // Hands the pasted address to the hook as the product's picture. The address is used as it
  // stands: it is neither loaded nor uploaded here, unlike a picture from the camera or gallery.
  const apply = () => {
    const address = urlText.trim();
    // A blank box does nothing and stays open for another try. Passing on an empty string would
    // still show no picture, yet it would differ from the null a new form opens with and so make
    // an untouched form look edited.
    if (address === '') return;
    media.setImageUrl(address);
    setShowUrlInput(false);
  };
  // The camera and gallery buttons differ only in the source they name to the hook. The link
  // button is a toggle: its icon, border and background follow the same flag that shows the
  // address box, so the open state can be seen on the button itself.
  return (
    <Box sx={{ display: 'grid', gap: '10px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
        <AddPhotoAlternateRounded sx={(t) => ({ fontSize: 30, color: AppColors.ofMuted(t) })} />
        <Box>
          <Box sx={{ fontWeight: 700, fontSize: 13 }}>التقط صورة واضحة للمنتج</Box>
          <Box sx={(t) => ({ fontSize: 12, color: AppColors.ofMuted(t) })}>
            تسهل التعرف السريع على الصنف في الفواتير
          </Box>
        </Box>
      </Box>
      <Box sx={{ display: 'flex', gap: '8px' }}>
        <DialogButton
          variant="outlined"
          sx={{ flex: 1 }}
          startIcon={<CameraAltRounded />}
          onClick={() => media.pickImage('camera')}
        >
          الكاميرا
        </DialogButton>
        <DialogButton
          variant="outlined"
          sx={{ flex: 1 }}
          startIcon={<PhotoLibraryRounded />}
          onClick={() => media.pickImage('gallery')}
        >
          المعرض
        </DialogButton>
        <Tooltip title="رابط صورة (URL)">
          <IconButton
            aria-label="رابط صورة (URL)"
            onClick={() => setShowUrlInput(!showUrlInput)}
            sx={(t) => ({
              borderRadius: '10px',
              border: `1px solid ${showUrlInput ? AppColors.ofSelectedTileBorder(t) : AppColors.ofBorder(t)}`,
              backgroundColor: showUrlInput ? AppColors.ofSelectedTile(t) : undefined,
            })}
          >
            {showUrlInput ? <CloseRounded sx={{ color: BrandColors.orange }} /> : <LinkRounded />}
          </IconButton>
        </Tooltip>
      </Box>
      {showUrlInput ? (
        <Box sx={{ display: 'flex', gap: '8px' }}>
          <TextField
            size="small"
            fullWidth
            value={urlText}
            placeholder="https://example.com/image.jpg"
            onChange={(event) => setUrlText(event.target.value)}
            slotProps={{ htmlInput: { 'aria-label': 'رابط الصورة', dir: 'ltr' } }}
          />
          <DialogButton variant="contained" onClick={apply}>
            تطبيق
          </DialogButton>
        </Box>
      ) : null}
    </Box>
  );
}

/**
 * Shows which model is linked and offers the two ways to set one, from the cloud or from the
 * device. It is drawn below the picture area even during an upload, which is why its buttons need
 * their own disabling.
 */
function ModelSection({ media }: { media: ProductMedia }) {
  // The label is worked out from the address on each render and drives both the text and the
  // linked state. When nothing is linked, the row is muted and has no remove button.
  const label = modelLabel(media.model3dUrl);
  // Both source buttons are disabled by the one upload flag the picture uses too, so a model
  // cannot be fetched or sent while a picture upload is running. Removing sets an empty string and
  // not null, because the model address is plain text in the form's fields; the build step turns
  // the blank into null when the product is saved.
  return (
    <Box sx={{ display: 'grid', gap: '8px' }}>
      <Box
        sx={(t) => ({
          display: 'flex',
          alignItems: 'center',
          gap: '8px',
          color: label.linked ? AppColors.ofSuccess(t) : AppColors.ofMuted(t),
        })}
      >
        <ViewInArRounded sx={{ fontSize: 20 }} />
        <Box sx={{ ...KitStyles.oneLine, flex: 1, minWidth: 0, fontSize: 13, fontWeight: 600 }}>
          {label.text}
        </Box>
        {label.linked ? (
          <Tooltip title="إزالة المجسم">
            <IconButton
              aria-label="إزالة المجسم"
              size="small"
              onClick={() => media.setModel3dUrl('')}
            >
              <DeleteRounded sx={(t) => ({ fontSize: 18, color: AppColors.ofDanger(t) })} />
            </IconButton>
          </Tooltip>
        ) : null}
      </Box>
      <Box sx={{ display: 'flex', gap: '8px' }}>
        <DialogButton
          variant="outlined"
          sx={{ flex: 1 }}
          disabled={media.uploading}
          startIcon={<CloudDownloadRounded />}
          onClick={media.pickCloudModel3d}
        >
          جلب من السحابة
        </DialogButton>
        <DialogButton
          variant="outlined"
          sx={{ flex: 1 }}
          disabled={media.uploading}
          startIcon={<UploadFileRounded />}
          onClick={media.uploadModel3d}
        >
          رفع من الجهاز
        </DialogButton>
      </Box>
    </Box>
  );
}

/** The product's picture and 3D model. */
export function ProductMediaCard({ media }: { media: ProductMedia }) {
  // Brings null and the empty string together, so both count as "no picture" in the choice below.
  const address = media.imageUrl ?? '';
  // The upload test comes first on purpose: while a picture is being replaced, the old address may
  // still be set, and testing the address first would show the old picture as ready instead of the
  // progress. With no upload, a filled address leads to the ready view and an empty one to the
  // choice view.
  return (
    <FormCard
      icon={ImageRounded}
      title="صورة المنتج"
      trailing={
        <Box
          component="span"
          sx={{
            fontSize: 11,
            fontWeight: 700,
            color: BrandColors.white,
            backgroundColor: BrandColors.orange,
            borderRadius: '999px',
            padding: '2px 8px',
          }}
        >
          تُضغط تلقائياً
        </Box>
      }
    >
      {media.uploading ? (
        <Progress status={media.uploadStatus} />
      ) : address !== '' ? (
        <ReadyPicture media={media} address={address} />
      ) : (
        <PictureChoice media={media} />
      )}
      <Divider />
      <ModelSection media={media} />
    </FormCard>
  );
}
