import StoreRounded from '@mui/icons-material/StoreRounded';
import { useState } from 'react';

const logoUrl = `${import.meta.env.BASE_URL}assets/images/logo.png`;

/** The application logo, or the store icon when the picture cannot be loaded. */
export function SplashLogo({ iconSize }: { iconSize: number }) {
  const [failed, setFailed] = useState(false);
  if (failed) {
    return (
      <StoreRounded data-testid="logo-fallback" sx={{ fontSize: iconSize, color: '#F97316' }} />
    );
  }
  return (
    <img
      src={logoUrl}
      alt=""
      onError={() => setFailed(true)}
      style={{ width: '100%', height: '100%', objectFit: 'contain', display: 'block' }}
    />
  );
}
