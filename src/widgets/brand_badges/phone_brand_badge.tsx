/*
 * Chooses between three renderings of a brand: a bare letter tile when no logo is known, the logo
 * in a white frame, or a smaller letter tile in that same frame once the logo has failed to load.
 * The outer size is the same in each case, so a failed picture does not shift the layout.
 */
import Box from '@mui/material/Box';
import { useState } from 'react';
import { resolveBrandAsset } from './brand_matching';
import { FallbackBrandBadge } from './fallback_brand_badge';

export interface PhoneBrandBadgeProps {
  brand: string;
  size?: number;
}

/** The square logo tile of a phone's brand, white in both themes; unknown brands get a letter. */
export function PhoneBrandBadge({ brand, size = 46 }: PhoneBrandBadgeProps) {
  const asset = resolveBrandAsset(brand);
  // Holds the address that failed rather than a flag, so a change to a brand with another logo
  // tries that picture at once, while Redmi and Poco, which share one, stay on the letter.
  const [failed, setFailed] = useState<string | null>(null);
  // Must come after `useState`: hooks have to run in the same order on each render.
  if (asset === null) return <FallbackBrandBadge brand={brand} size={size} />;
  const padding = size * 0.14;
  const inner = size - 2 * padding;
  return (
    <Box
      sx={{
        width: size,
        height: size,
        flexShrink: 0,
        boxSizing: 'border-box',
        padding: `${padding}px`,
        backgroundColor: '#FFFFFF',
        border: '0.8px solid #E5E7EB',
        borderRadius: `${size * 0.28}px`,
        boxShadow: '0 1px 4px #0000000F',
        display: 'grid',
        placeItems: 'center',
      }}
    >
      {failed === asset ? (
        <FallbackBrandBadge brand={brand} size={inner} />
      ) : (
        <img
          src={asset}
          alt={brand.trim()}
          onError={() => setFailed(asset)}
          style={{
            display: 'block',
            width: '100%',
            height: '100%',
            objectFit: 'contain',
            borderRadius: size * 0.16,
          }}
        />
      )}
    </Box>
  );
}
