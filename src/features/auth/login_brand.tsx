/*
 * Draws the head of the sign-in screen: a framed logo above the firm's name, a tagline and the
 * invitation to sign in. LoginBrand lays these out in one centred column and leaves the picture to
 * Logo, which replaces the image with a shop icon once loading it has failed. Colours that depend
 * on the theme are worked out while styling, so the block needs no props.
 */
import StoreRounded from '@mui/icons-material/StoreRounded';
import Box from '@mui/material/Box';
import { useState } from 'react';
import { AppColors } from '../../core/theme/app_colors';
import { BrandColors } from '../../core/theme/palette';

/**
 * No slash is put between the two parts, so the base has to end with one: "/app/" gives
 * "/app/assets/images/logo.png".
 */
const logoUrl = `${import.meta.env.BASE_URL}assets/images/logo.png`;

function Logo() {
  // Stays true once set, so a failed image is not asked for again until Logo is mounted anew.
  const [failed, setFailed] = useState(false);
  return failed ? (
    <StoreRounded sx={{ fontSize: 44, color: BrandColors.orange }} />
  ) : (
    <img
      src={logoUrl}
      alt=""
      onError={() => setFailed(true)}
      style={{ width: '100%', height: '100%', objectFit: 'contain', display: 'block' }}
    />
  );
}

/** The firm's logo, name and the line inviting the user to sign in. */
export function LoginBrand() {
  // With border-box sizing the 92px frame includes its 12px padding and 1.5px border, which leaves
  // 92 - 24 - 3 = 65px a side for the logo.
  return (
    <Box
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}
    >
      <Box
        sx={(t) => ({
          width: 92,
          height: 92,
          boxSizing: 'border-box',
          padding: '12px',
          display: 'grid',
          placeItems: 'center',
          borderRadius: '26px',
          backgroundColor: AppColors.ofSurface(t),
          border: `1.5px solid ${BrandColors.paleOrange}`,
          boxShadow: '0 8px 24px #F973161F',
        })}
      >
        <Logo />
      </Box>
      <Box
        component="h1"
        sx={(t) => ({
          m: 0,
          mt: '18px',
          color: AppColors.ofTextPrimary(t),
          fontSize: '25px',
          fontWeight: 800,
          lineHeight: 1.3,
        })}
      >
        النرتالي للأكسسوارات
      </Box>
      <Box
        component="span"
        sx={(t) => ({
          mt: '10px',
          padding: '5px 12px',
          borderRadius: '999px',
          backgroundColor: AppColors.ofSelectedTile(t),
          border: `1px solid ${AppColors.ofSelectedTileBorder(t)}`,
          color: BrandColors.orange,
          fontSize: '12px',
          fontWeight: 600,
        })}
      >
        نظام إدارة وتوزيع إكسسوارات الهواتف
      </Box>
      <Box
        component="p"
        sx={(t) => ({
          m: 0,
          mt: '14px',
          color: AppColors.ofTextSecondary(t),
          fontSize: '13.5px',
          fontWeight: 500,
        })}
      >
        تسجيل الدخول إلى حسابك المعتمد
      </Box>
    </Box>
  );
}
