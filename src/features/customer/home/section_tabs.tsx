/*
 * Draws the storefront's sections as a row of tabs and reports the one clicked. It keeps no choice
 * of its own: the owner passes the sections in display order and the one shown, then passes a new
 * one after a click. Icons come from here and labels from storeTabLooks, both keyed by section.
 */
import CategoryRounded from '@mui/icons-material/CategoryRounded';
import DevicesOtherRounded from '@mui/icons-material/DevicesOtherRounded';
import HeadphonesRounded from '@mui/icons-material/HeadphonesRounded';
import SmartphoneRounded from '@mui/icons-material/SmartphoneRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { AppIcon } from '../../../widgets/kit/app_icon';
import { type CustomerStoreTab, storeTabLooks } from './customer_home_rules';

/**
 * Typed as a full Record, so a section added without an icon fails to compile.
 */
const icons: Record<CustomerStoreTab, AppIcon> = {
  accessories: HeadphonesRounded,
  phones: SmartphoneRounded,
  allProducts: CategoryRounded,
  otherProducts: DevicesOtherRounded,
};

interface Props {
  tabs: readonly CustomerStoreTab[];
  /**
   * Should be one of tabs, or no tab is marked as selected. shownTab can return null, which this
   * type refuses, so the owner has to handle that case first.
   */
  shown: CustomerStoreTab;
  onChoose: (tab: CustomerStoreTab) => void;
}

/** The storefront's sections as one pill; four scroll sideways, fewer share the width. */
export function CustomerSectionTabs({ tabs, shown, onChoose }: Props) {
  // Drives two settings that belong together: scrolling tabs keep their natural width, while up to
  // three tabs stretch equally and the overflow is hidden.
  const scrolls = tabs.length > 3;
  return (
    <Box
      role="tablist"
      sx={{
        display: 'flex',
        gap: '3px',
        padding: '3px',
        borderRadius: '999px',
        backgroundColor: 'rgba(0,0,0,0.16)',
        overflowX: scrolls ? 'auto' : 'hidden',
        scrollbarWidth: 'none',
      }}
    >
      {tabs.map((tab) => {
        const Icon = icons[tab];
        const active = tab === shown;
        const color = active ? '#0F172A' : '#FFFFFF';
        return (
          <ButtonBase
            key={tab}
            role="tab"
            aria-selected={active}
            onClick={() => onChoose(tab)}
            sx={{
              flex: scrolls ? '0 0 auto' : 1,
              gap: '4px',
              padding: '7px 12px',
              borderRadius: '999px',
              backgroundColor: active ? '#FFFFFF' : 'transparent',
              color,
              fontSize: 11,
              fontWeight: 700,
              whiteSpace: 'nowrap',
            }}
          >
            <Icon sx={{ fontSize: 14 }} />
            {storeTabLooks[tab].label}
          </ButtonBase>
        );
      })}
    </Box>
  );
}
