/*
 * Shows a product's picture in a framed box, or a placeholder when there is no usable address or
 * the picture fails to load. The address is first resolved to a kind and a source, then Picture
 * follows the image element's load and error events. The placeholder is built once up front and
 * handed down, so both ways of having no picture look the same.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { alpha } from '@mui/material/styles';
import { useMemo, useState } from 'react';
import { AppColors } from '../../core/theme/app_colors';
import { BrandColors } from '../../core/theme/palette';
import { resolvePictureSource } from './picture_source';
import { ProductPlaceholder } from './product_placeholder';

export interface AppProductThumbnailProps {
  imageUrl?: string | null;
  size: number;
  radius?: number;
  /** Tint of the frame and the placeholder. */
  color?: string;
  /** No tinted frame around a picture, and a lighter placeholder. */
  bare?: boolean;
  fit?: 'cover' | 'contain';
  /** Stretches a picture over its parent's box; `size` then only scales the spinner. */
  fill?: boolean;
}

const logDecodeError = (error: unknown) =>
  console.debug(`Error decoding base64 product image: ${String(error)}`);

/** The square picture box of a product, from a web or inline address, or its placeholder. */
export function AppProductThumbnail({
  imageUrl,
  size,
  radius = 12,
  color = BrandColors.orange,
  bare = false,
  fit = 'cover',
  fill = false,
}: AppProductThumbnailProps) {
  // Resolving an inline address decodes its whole Base64 text and may log an error, so the result
  // is kept until the address changes.
  const source = useMemo(() => resolvePictureSource(imageUrl, logDecodeError), [imageUrl]);
  const placeholder = <ProductPlaceholder size={size} radius={radius} color={color} bare={bare} />;
  if (source.kind === 'none') return placeholder;
  // Keying by source remounts Picture for a new address. Without it, a box that had failed once
  // would go on showing the placeholder for the next picture.
  return (
    <Picture
      key={source.src}
      src={source.src}
      network={source.kind === 'network'}
      size={size}
      radius={radius}
      color={color}
      bare={bare}
      fit={fit}
      fill={fill}
      placeholder={placeholder}
    />
  );
}

function Picture({
  src,
  network,
  size,
  radius,
  color,
  bare,
  fit,
  fill,
  placeholder,
}: Required<Omit<AppProductThumbnailProps, 'imageUrl'>> & {
  src: string;
  network: boolean;
  placeholder: React.ReactNode;
}) {
  // Starts at loading and moves on the image's own events.
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  if (state === 'failed') return placeholder;
  // The spinner's thickness is measured in a 44 unit view box, so the formula yields a 2 px stroke
  // at any size: for size 50 the spinner is 20 px, the thickness 4.4, and 4.4 × 20 / 44 = 2.
  return (
    <Box
      sx={(t) => ({
        position: 'relative',
        width: fill ? '100%' : size,
        height: fill ? '100%' : size,
        flexShrink: 0,
        boxSizing: 'border-box',
        overflow: 'hidden',
        borderRadius: `${radius}px`,
        ...(bare
          ? {}
          : {
              backgroundColor: alpha(color, 0.08),
              border: `0.8px solid ${alpha(AppColors.ofBorder(t), 0.8)}`,
            }),
      })}
    >
      <img
        src={src}
        alt=""
        width={size}
        height={size}
        loading={network ? 'lazy' : undefined}
        decoding="async"
        onLoad={() => setState('loaded')}
        onError={() => setState('failed')}
        style={{ display: 'block', width: '100%', height: '100%', objectFit: fit }}
      />
      {network && state === 'loading' ? (
        <Box sx={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
          <CircularProgress size={size * 0.4} thickness={(2 * 44) / (size * 0.4)} />
        </Box>
      ) : null}
    </Box>
  );
}
