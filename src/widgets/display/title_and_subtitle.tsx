import { styled } from '@mui/material/styles';
import { AppColors } from '../../core/theme/app_colors';
import { KitStyles } from '../kit/kit_styles';

// Written once, in the theme's colour variables: a long list's rows resolve no styles of their own.
const Texts = styled('div')({ flex: 1, minWidth: 0 });

const Title = styled('div')({
  ...KitStyles.oneLine,
  fontWeight: 700,
  fontSize: '14px',
  color: AppColors.vars.ofTextPrimary,
});

const Subtitle = styled('div')({
  ...KitStyles.oneLine,
  fontSize: '12px',
  marginTop: '2px',
  color: AppColors.vars.ofMuted,
});

/** A row's bold one-line title and, when given, the muted one-line text under it. */
export function TitleAndSubtitle({ title, subtitle }: { title: string; subtitle?: string }) {
  return (
    <Texts>
      <Title>{title}</Title>
      {subtitle !== undefined ? <Subtitle>{subtitle}</Subtitle> : null}
    </Texts>
  );
}
