/*
 * Stacks a bold title over a smaller, muted subtitle, leaving the second line out when there is
 * nothing to show.
 */
import Box from '@mui/material/Box';
import { CustomerColors } from './customer_colors';
import { customerFontFamily } from './customer_text';

export interface CustomerStoreTitleProps {
  title: string;
  subtitle?: string | null;
}

/**
 * The ellipsis needs all three properties together. Both spans also cap their width at 100%, and
 * the column sets `minWidth: 0` so it can shrink inside a flex row.
 */
const oneLine = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

/** The title of a storefront app bar, with the shop's or the customer's name under it. */
export function CustomerStoreTitle({ title, subtitle }: CustomerStoreTitleProps) {
  // Null, undefined and whitespace-only subtitles all become "", which drops the second line; "
  // Ali " is shown as "Ali".
  const shown = subtitle?.trim() ?? '';
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', minWidth: 0 }}>
      <Box
        component="span"
        sx={(t) => ({
          ...oneLine,
          maxWidth: '100%',
          color: CustomerColors.textPrimary(t),
          fontFamily: customerFontFamily,
          fontSize: '15.5px',
          fontWeight: 700,
          lineHeight: 1.2,
        })}
      >
        {title}
      </Box>
      {shown !== '' ? (
        <Box
          component="span"
          sx={(t) => ({
            ...oneLine,
            maxWidth: '100%',
            color: CustomerColors.textMuted(t),
            fontFamily: customerFontFamily,
            fontSize: '11px',
            fontWeight: 500,
          })}
        >
          {shown}
        </Box>
      ) : null}
    </Box>
  );
}
