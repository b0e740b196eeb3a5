/*
 * Lays out the storefront's header from props alone, keeping no state and reporting input through
 * callbacks. The first row holds the menu button, the names, the balance and the bell; the second
 * holds the search field and the filter; the tabs come last. Two flags shape the controls:
 * listControls removes the scanner and the view switch, while searchActs leaves them drawn but
 * stops typing and view changes from reaching the owner.
 */
import GridViewRounded from '@mui/icons-material/GridViewRounded';
import QrCodeScannerRounded from '@mui/icons-material/QrCodeScannerRounded';
import ViewListRounded from '@mui/icons-material/ViewListRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import type { ReactNode } from 'react';
import type { CustomerLineContext } from '../../../data/models/customer_line_context';
import {
  CustomerHeaderBalanceBadge,
  CustomerSearchBar,
} from '../../../widgets/customer/customer_design_system';
import { logoUrl } from '../../shell/shell_assets';
import { HeaderBell } from './home_header_parts';

export interface HomeHeaderProps {
  /**
   * Null leaves out both the balance badge and the shop's name; the rest of the header is drawn as
   * usual.
   */
  context: CustomerLineContext | null;
  unreadCount: number;
  /**
   * The owner holds this text. It goes to the search bar as its value, and edits come back through
   * onQuery only while searchActs is true.
   */
  query: string;
  hint: string;
  /** False where the search field and the view switch change nothing. */
  searchActs: boolean;
  /** The phones section has neither scanner nor view switch. */
  listControls: boolean;
  /**
   * The view in force now. The switch shows the icon and label of the view it leads to, so true
   * draws the list icon.
   */
  gridView: boolean;
  onQuery: (text: string) => void;
  onToggleView: () => void;
  onScanner: () => void;
  onOpenMenu: () => void;
  onBell: () => void;
  /** The category or brand menu, when there is one. */
  filter: ReactNode;
  /**
   * Null drops the tab row together with its top padding.
   */
  tabs: ReactNode;
}

/** The storefront's orange header: the firm, the shop, the balance, the bell, search and tabs. */
export function HomeHeader(props: HomeHeaderProps) {
  const { context, query, hint, searchActs, listControls, gridView } = props;
  // A missing context, a missing shop and a name of spaces all end as '', which leaves the second
  // line out instead of drawing an empty one.
  const shopName = (context?.shop?.name ?? '').trim();
  // Placed inside the search bar. The view switch tests searchActs in its click handler and is not
  // disabled, so it looks the same when it does nothing; the scanner button does not depend on
  // that flag.
  const trailing = listControls ? (
    <Box sx={{ display: 'flex', alignItems: 'center', paddingInlineEnd: '4px' }}>
      <IconButton
        aria-label="فحص الضمان بالباركود"
        title="فحص الضمان بالباركود"
        onClick={props.onScanner}
      >
        <QrCodeScannerRounded sx={{ fontSize: 20 }} />
      </IconButton>
      <IconButton
        aria-label={gridView ? 'عرض كقائمة' : 'عرض كشبكة'}
        title={gridView ? 'عرض كقائمة' : 'عرض كشبكة'}
        onClick={() => searchActs && props.onToggleView()}
      >
        {gridView ? (
          <ViewListRounded sx={{ fontSize: 20 }} />
        ) : (
          <GridViewRounded sx={{ fontSize: 20 }} />
        )}
      </IconButton>
    </Box>
  ) : null;
  // The top inset keeps the first row clear of a notch or status bar. No background is set here
  // although the names are white, so the parent has to supply a surface they can be read on.
  return (
    <Box sx={{ paddingTop: 'env(safe-area-inset-top)' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', padding: '8px 14px' }}>
        <ButtonBase
          title="فتح القائمة الجانبية"
          aria-label="فتح القائمة الجانبية"
          onClick={props.onOpenMenu}
          sx={{
            width: 34,
            height: 34,
            borderRadius: '8px',
            backgroundColor: '#FFFFFF',
            flexShrink: 0,
          }}
        >
          <img src={logoUrl} alt="" width={28} height={28} style={{ objectFit: 'contain' }} />
        </ButtonBase>
        <Box sx={{ flex: 1, minWidth: 0, color: '#FFFFFF' }}>
          <Box sx={{ fontSize: 15.5, fontWeight: 700, whiteSpace: 'nowrap', overflow: 'hidden' }}>
            النرتالي للاتصالات
          </Box>
          {shopName !== '' && (
            <Box
              sx={{
                fontSize: 11,
                fontWeight: 500,
                opacity: 0.9,
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {shopName}
            </Box>
          )}
        </Box>
        {context !== null && (
          <Box
            sx={{ backgroundColor: 'rgba(255,255,255,0.94)', borderRadius: '999px', maxWidth: 120 }}
          >
            <CustomerHeaderBalanceBadge context={context} />
          </Box>
        )}
        <HeaderBell count={props.unreadCount} onTap={props.onBell} />
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', padding: '0 14px' }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <CustomerSearchBar
            value={query}
            hint={hint}
            onChanged={(text) => searchActs && props.onQuery(text)}
            trailing={trailing}
          />
        </Box>
        {props.filter}
      </Box>
      {props.tabs !== null && <Box sx={{ padding: '10px 14px 0' }}>{props.tabs}</Box>}
    </Box>
  );
}
