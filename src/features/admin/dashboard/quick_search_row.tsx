/*
 * Draws one search hit as a full-width button, so a tap anywhere on the row calls onTap.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { BrandColors } from '../../../core/theme/palette';
import type { AppIcon } from '../../../widgets/kit/app_icon';
import { TitleAndSubtitle } from '../../../widgets/display/title_and_subtitle';

export interface QuickSearchRowProps {
  icon: AppIcon;
  title: string;
  subtitle?: string;
  onTap: () => void;
}

/** One hit of the quick search: an orange icon, the title and a muted line under it. */
export function QuickSearchRow({ icon: Icon, title, subtitle, onTap }: QuickSearchRowProps) {
  // ButtonBase centres its content by default, hence the explicit start alignment. Start follows
  // the text direction, so inside the right-to-left sheet the icon sits at the right edge.
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        padding: '10px 14px',
        width: '100%',
        justifyContent: 'flex-start',
        textAlign: 'start',
      }}
    >
      <Icon sx={{ color: BrandColors.orange, fontSize: 24, flexShrink: 0 }} />
      <TitleAndSubtitle title={title} subtitle={subtitle} />
    </ButtonBase>
  );
}
