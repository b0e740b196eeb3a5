/*
 * Draws a phone price list as a sheet: a heading with title, count and date, then one table per
 * brand. The shown phones are grouped on each render, and each group becomes a brand logo above a
 * framed table whose rows go through a virtual list. Header and body rows are separate grids that
 * share one column template and gap. The rate is passed untouched from the sheet down to the row,
 * where it yields the optional second price line.
 */
import Box from '@mui/material/Box';
import { alpha, styled, useTheme } from '@mui/material/styles';
import { memo } from 'react';
import { AppEnv } from '../../core/config/app_env';
import { Fmt } from '../../core/utils/formatters';
import type { PhoneItem } from '../../data/models/phone_item';
import { PhoneBrandWideLogo } from '../../widgets/brand_badges/phone_brand_wide_logo';
import { VirtualList } from '../../widgets/display/virtual_list';
import {
  CustomerColors,
  CustomerFixedColors,
  CustomerText,
} from '../../widgets/customer/customer_design_system';
import { groupPhonesByBrand, latestPhonesUpdate } from './phones_price_sheet';

// Each row lays out its own cells, so no column may grow with its content: every row's columns
// then line up as one table's would.
const columns = 'minmax(0, 2.4fr) minmax(0, 1fr) minmax(0, 1.1fr) minmax(0, 1.4fr)';
/**
 * The lines between cells are not borders: cells are filled, rows are not, and the frame's
 * background shows through this gap. The virtual list repeats the value as the number 0.7 between
 * rows, so a change here needs the same change there.
 */
const cellGap = '0.7px';
/** A row of one line of text and a price of two lines, before it is drawn and measured. */
const rowHeight = 40;

const HeaderRow = styled('div')({
  display: 'grid',
  gridTemplateColumns: columns,
  columnGap: cellGap,
  marginBottom: cellGap,
});

const HeaderCell = styled('div')({
  backgroundColor: CustomerFixedColors.navy,
  color: '#FFFFFF',
  fontSize: '11.5px',
  fontWeight: 700,
  textAlign: 'center',
  padding: '9px 8px',
  display: 'grid',
  alignItems: 'center',
});

const BodyRow = styled('div')({
  display: 'grid',
  gridTemplateColumns: columns,
  columnGap: cellGap,
});

/**
 * The fill is left to the row, which knows its stripe. A long model name without spaces may break
 * at any letter, because the columns cannot widen for it.
 */
const BodyCell = styled('div')(({ theme }) => ({
  color: CustomerColors.textPrimary(theme),
  fontSize: '11.5px',
  fontWeight: 500,
  padding: '8px 7px',
  display: 'grid',
  alignItems: 'center',
  overflowWrap: 'anywhere',
}));

const PriceCell = styled('div')({
  padding: '6px',
  display: 'grid',
  alignContent: 'center',
  justifyItems: 'center',
  textAlign: 'center',
});

const PriceText = styled('div')(({ theme }) => ({
  color: CustomerColors.successColor(theme),
  fontSize: '11.5px',
  fontWeight: 700,
}));

const SypText = styled('div')(({ theme }) => ({
  marginTop: '1px',
  color: CustomerColors.textSecondary(theme),
  fontSize: '10px',
  fontWeight: 600,
}));

/**
 * The background is the line colour seen between cells, and the hidden overflow cuts the square
 * corner cells to the rounded frame.
 */
const TableFrame = styled('div')(({ theme }) => ({
  backgroundColor: CustomerColors.border(theme),
  border: `0.9px solid ${CustomerColors.border(theme)}`,
  borderRadius: '12px',
  overflow: 'hidden',
}));

/**
 * Memoised on its three props, which works because the fill arrives as a plain string and the
 * phone as the list's own object. An inline object or callback passed as a prop would be new on
 * each render and defeat it.
 */
const PhoneRow = memo(function PhoneRow({
  phone,
  rate,
  fill,
}: {
  phone: PhoneItem;
  rate: number | null;
  fill: string;
}) {
  // An empty string means there is no amount to show, so the second line is dropped rather than
  // drawn blank.
  const syp = Fmt.moneySyp(phone.price, rate);
  const filled = { backgroundColor: fill };
  return (
    <BodyRow role="row">
      <BodyCell role="cell" style={{ ...filled, fontWeight: 700 }}>
        {phone.modelName}
      </BodyCell>
      <BodyCell role="cell" style={{ ...filled, textAlign: 'center' }}>
        {phone.ram}
      </BodyCell>
      <BodyCell role="cell" style={{ ...filled, textAlign: 'center' }}>
        {phone.storage}
      </BodyCell>
      <PriceCell role="cell" style={filled}>
        <PriceText>{`${Fmt.formatClean(phone.price)} ${AppEnv.currency}`}</PriceText>
        {syp !== '' ? <SypText>{syp}</SypText> : null}
      </PriceCell>
    </BodyRow>
  );
});

function BrandGroupHeader({ brand }: { brand: string }) {
  return (
    <Box
      role="heading"
      aria-level={3}
      sx={{
        display: 'flex',
        justifyContent: 'center',
        padding: '4px 0',
        height: 38,
        alignItems: 'center',
      }}
    >
      <PhoneBrandWideLogo brand={brand} />
    </Box>
  );
}

/** One brand's table; only its rows in view are drawn, in the screen's scroll box. */
function BrandTable({
  brand,
  phones,
  rate,
}: {
  brand: string;
  phones: readonly PhoneItem[];
  rate: number | null;
}) {
  const theme = useTheme();
  // Rows alternate by their index in the brand's table: 0 and 2 take the card colour, 1 and 3 the
  // subtle one, and each table starts afresh.
  const even = CustomerColors.card(theme);
  const odd = CustomerColors.surfaceSubtle(theme);
  // The header stays outside the virtual list, so it is drawn whatever rows are in view. Its cells
  // are keyed by their text, which must therefore stay distinct.
  return (
    <TableFrame role="table" aria-label={brand}>
      <HeaderRow role="row">
        {['اسم الجوال', 'الرام', 'الذاكرة', 'السعر'].map((text) => (
          <HeaderCell key={text} role="columnheader">
            {text}
          </HeaderCell>
        ))}
      </HeaderRow>
      <VirtualList
        items={phones}
        keyOf={(phone) => phone.id}
        rowHeight={rowHeight}
        gap={0.7}
        render={(phone, index) => (
          <PhoneRow phone={phone} rate={rate} fill={index % 2 === 0 ? even : odd} />
        )}
      />
    </TableFrame>
  );
}

export interface PhonesPriceSheetProps {
  /** The whole loaded list, for the date of its latest change. */
  all: readonly PhoneItem[];
  /**
   * Its length is the count in the heading; an empty list gives "(0)" and no table.
   */
  shown: readonly PhoneItem[];
  /**
   * Used for the title alone: it narrows nothing here, and null gives the general title.
   */
  selectedBrand: string | null;
  rate: number | null;
}

/** The printed-style price sheet: a heading with the count and the date, then a table a brand. */
export function PhonesPriceSheet({ all, shown, selectedBrand, rate }: PhonesPriceSheetProps) {
  const theme = useTheme();
  // Taken from the whole list so that a narrower choice of phones does not move the date. Null,
  // when no phone carries a date, leaves the badge out.
  const latest = latestPhonesUpdate(all);
  return (
    <Box sx={{ padding: '12px 12px 24px' }}>
      <Box
        sx={{
          display: 'flex',
          flexWrap: 'wrap',
          alignItems: 'center',
          justifyContent: 'space-between',
          columnGap: '8px',
          rowGap: '4px',
          marginBottom: '12px',
        }}
      >
        <Box sx={{ display: 'flex', alignItems: 'baseline', gap: '6px' }}>
          <Box component="h2" sx={{ ...CustomerText.h2(theme), fontSize: '16px', margin: 0 }}>
            {selectedBrand ?? 'قائمة الجوالات'}
          </Box>
          <Box sx={{ ...CustomerText.caption(theme), fontWeight: 700 }}>{`(${shown.length})`}</Box>
        </Box>
        {latest !== null ? (
          <Box
            sx={{
              padding: '4px 9px',
              borderRadius: '999px',
              backgroundColor: CustomerColors.primarySoft(theme),
              border: `0.8px solid ${alpha(CustomerFixedColors.brandOrange, 0.28)}`,
              color: CustomerColors.primaryText(theme),
              fontSize: '11px',
              fontWeight: 700,
            }}
          >
            {`آخر تحديث للنشرة بتاريخ ${Fmt.date(latest)}`}
          </Box>
        ) : null}
      </Box>
      {groupPhonesByBrand(shown).map((group, index) => (
        <Box key={group.brand} sx={{ marginTop: index === 0 ? 0 : '14px' }}>
          <BrandGroupHeader brand={group.brand} />
          <Box sx={{ height: 6 }} />
          <BrandTable brand={group.brand} phones={group.phones} rate={rate} />
        </Box>
      ))}
    </Box>
  );
}
