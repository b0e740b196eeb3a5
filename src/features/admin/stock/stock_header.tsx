/*
 * Wraps the app's search field for stock lists. The text belongs to the parent: typing and
 * clearing both go out through `onQuery` and come back as `query`.
 */
import CloseRounded from '@mui/icons-material/CloseRounded';
import QrCodeScannerRounded from '@mui/icons-material/QrCodeScannerRounded';
import SearchRounded from '@mui/icons-material/SearchRounded';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import type { ReactNode } from 'react';
import { BrandColors } from '../../../core/theme/palette';
import { AppSearchField } from '../../../widgets/controls/app_search_field';

export interface StockSearchProps {
  query: string;
  hint: string;
  onQuery: (text: string) => void;
  /** Opens the scanner; without it the field has only its clear button. */
  onScan?: () => void;
}

/** The compact search over a stock list, with a clear button and, where asked, the scanner. */
export function StockSearch({ query, hint, onQuery, onScan }: StockSearchProps) {
  // With a scanner the trailing slot brings its own clear button, drawn while there is text,
  // beside the scan button. Without one it is undefined and clearing is left to the field's
  // `onClear`.
  const trailing: ReactNode = onScan ? (
    <Box sx={{ display: 'flex', alignItems: 'center' }}>
      {query !== '' ? (
        <Tooltip title="مسح">
          <IconButton aria-label="مسح" size="small" onClick={() => onQuery('')}>
            <CloseRounded sx={{ fontSize: 16 }} />
          </IconButton>
        </Tooltip>
      ) : null}
      <Tooltip title="مسح الباركود للبحث">
        <IconButton aria-label="مسح الباركود للبحث" size="small" onClick={onScan}>
          <QrCodeScannerRounded sx={{ fontSize: 18, color: BrandColors.orange }} />
        </IconButton>
      </Tooltip>
    </Box>
  ) : undefined;
  // Clearing sends an empty string through the same callback as typing, so the parent has one path
  // to handle.
  return (
    <AppSearchField
      compact
      value={query}
      hint={hint}
      icon={SearchRounded}
      onChanged={onQuery}
      onClear={() => onQuery('')}
      trailing={trailing}
    />
  );
}
