import Box from '@mui/material/Box';
import { styled } from '@mui/material/styles';
import { Children, Fragment, type ReactNode } from 'react';
import { AppColors } from '../../core/theme/app_colors';

export interface UnifiedListProps {
  children: ReactNode;
  footer?: ReactNode;
}

// Drawn between every two rows of a long list: one rule, the indent on the element.
const Divider = styled('div')({ height: '1px', backgroundColor: AppColors.vars.ofBorder });

export function UnifiedListDivider({ indent }: { indent: number }) {
  return <Divider role="separator" style={{ marginInline: `${indent}px` }} />;
}

/** The rounded card around a list's rows. */
export function UnifiedListCard({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={(t) => ({
        backgroundColor: AppColors.ofSurface(t),
        border: `1px solid ${AppColors.ofBorder(t)}`,
        borderRadius: '16px',
        overflow: 'hidden',
      })}
    >
      {children}
    </Box>
  );
}

/** Rows grouped in one rounded card, with indented dividers between them. */
export function UnifiedList({ children, footer }: UnifiedListProps) {
  const rows = Children.toArray(children);
  return (
    <UnifiedListCard>
      <Box
        sx={{
          paddingBlock: '2px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
        }}
      >
        {rows.map((row, index) => (
          <Fragment key={index}>
            {index > 0 ? <UnifiedListDivider indent={14} /> : null}
            {row}
          </Fragment>
        ))}
      </Box>
      {footer !== undefined ? (
        <>
          <UnifiedListDivider indent={0} />
          <Box sx={{ padding: '8px 14px 10px' }}>{footer}</Box>
        </>
      ) : null}
    </UnifiedListCard>
  );
}
