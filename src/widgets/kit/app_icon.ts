import type { SvgIconProps } from '@mui/material/SvgIcon';
import type { ComponentType } from 'react';

/** An icon as the kit takes it: a Material icon component such as `SearchRounded`. */
export type AppIcon = ComponentType<SvgIconProps>;
