/*
 * Search field for the van's stock that holds no text of its own. Typing, the clear button and the
 * barcode scanner all report through onChanged, and the caller hands the new text back as search.
 */
import CloseRounded from '@mui/icons-material/CloseRounded';
import QrCodeScannerRounded from '@mui/icons-material/QrCodeScannerRounded';
import SearchRounded from '@mui/icons-material/SearchRounded';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { AppSearchField } from '../../../widgets/controls/app_search_field';
import { showBarcodeScanner } from '../../../widgets/barcode_scanner/show_barcode_scanner';

export interface StockSearchBarProps {
  /**
   * Used in the hint only; it does not narrow the search.
   */
  vehicleLabel: string;
  search: string;
  onChanged: (text: string) => void;
}

export function StockSearchBar({ vehicleLabel, search, onChanged }: StockSearchBarProps) {
  async function scan() {
    const code = await showBarcodeScanner('مسح باركود صنف بالسيارة');
    // A null or empty result leaves the present search alone. Passing '' on would wipe it, which
    // is what the clear button does on purpose. Any other code replaces the whole text.
    if (code !== null && code !== '') onChanged(code);
  }
  const trailing = (
    <Box sx={{ display: 'flex', alignItems: 'center' }}>
      {search !== '' ? (
        <Tooltip title="مسح">
          <IconButton aria-label="مسح" size="small" onClick={() => onChanged('')}>
            <CloseRounded sx={{ fontSize: 16 }} />
          </IconButton>
        </Tooltip>
      ) : null}
      <Tooltip title="مسح الباركود للبحث">
        <IconButton aria-label="مسح الباركود للبحث" size="small" onClick={() => void scan()}>
          <QrCodeScannerRounded sx={{ fontSize: 18 }} />
        </IconButton>
      </Tooltip>
    </Box>
  );
  return (
    <AppSearchField
      compact
      value={search}
      hint={`ابحث في ${vehicleLabel}...`}
      icon={SearchRounded}
      onChanged={onChanged}
      trailing={trailing}
    />
  );
}
