/*
 * Asks in a sheet whether a new product picture should come from the gallery or the camera, and
 * resolves with that choice. It only reports the choice; opening the camera or the gallery is left
 * to the caller.
 */
import CloseRounded from '@mui/icons-material/CloseRounded';
import PhotoCameraRounded from '@mui/icons-material/PhotoCameraRounded';
import PhotoLibraryRounded from '@mui/icons-material/PhotoLibraryRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { AppColors } from '../../../core/theme/app_colors';
import { BrandColors } from '../../../core/theme/palette';
import type { AppIcon } from '../../../widgets/kit/app_icon';
import { chooseInSheet } from '../../../widgets/sheets/choose_in_sheet';

/**
 * One tappable row of the sheet, with an icon, a bold title and a muted explanation. It knows
 * nothing of the choice it stands for; that lives in the onTap it is given.
 */
function Entry({
  icon: Icon,
  title,
  line,
  onTap,
}: {
  icon: AppIcon;
  title: string;
  line: string;
  onTap: () => void;
}) {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        width: '100%',
        display: 'flex',
        gap: '12px',
        padding: '12px 8px',
        textAlign: 'start',
        justifyContent: 'flex-start',
      }}
    >
      <Icon sx={{ color: BrandColors.orange }} />
      <Box>
        <Typography sx={{ fontWeight: 700, fontSize: 14 }}>{title}</Typography>
        <Typography sx={(t) => ({ fontSize: 12, color: AppColors.ofMuted(t) })}>{line}</Typography>
      </Box>
    </ButtonBase>
  );
}

/** Where the new picture comes from, or null when the sheet is closed. */
export type ImageSource = 'camera' | 'gallery';

/**
 * The close button has to answer with some value, so the sheet's own answer type has the extra
 * word "close". The final step turns it into null and passes other answers through, so "camera"
 * stays "camera". Callers thus never see "close", and ImageSource need not list it. A further
 * source needs both a member in that type and an Entry here.
 */
export function chooseImageSource() {
  return chooseInSheet<ImageSource | 'close'>((choose) => (
    <Box sx={{ padding: '0 16px 16px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Typography sx={{ flex: 1, fontWeight: 800, fontSize: 15 }}>تغيير صورة المنتج</Typography>
        <IconButton aria-label="إغلاق" onClick={() => choose('close')}>
          <CloseRounded />
        </IconButton>
      </Box>
      <Entry
        icon={PhotoLibraryRounded}
        title="اختيار من المعرض"
        line="اختر صورة واضحة من ألبوم الصور بالهاتف"
        onTap={() => choose('gallery')}
      />
      <Entry
        icon={PhotoCameraRounded}
        title="التقاط بالكاميرا"
        line="تصوير المنتج مباشرة بكاميرا الهاتف"
        onTap={() => choose('camera')}
      />
    </Box>
  )).then((answer) => (answer === 'close' ? null : answer));
}
