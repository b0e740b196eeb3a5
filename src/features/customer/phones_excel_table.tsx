import Box from '@mui/material/Box';
import { alpha, useTheme } from '@mui/material/styles';
import { AppEnv } from '../../core/config/app_env';
import { Fmt } from '../../core/utils/formatters';
import type { PhoneItem } from '../../data/models/phone_item';
import { PhoneBrandWideLogo } from '../../widgets/brand_badges/phone_brand_wide_logo';
import {
  CustomerColors,
  CustomerFixedColors,
  CustomerText,
} from '../../widgets/customer/customer_design_system';
import { groupPhonesByBrand, latestPhonesUpdate } from './phones_price_sheet';

const columns = '2.4fr 1fr 1.1fr 1.4fr';

function ExcelHeaderCell({ text }: { text: string }) {
  return (
    <Box
      role="columnheader"
      sx={{
        backgroundColor: CustomerFixedColors.navy,
        color: '#FFFFFF',
        fontSize: '11.5px',
        fontWeight: 700,
        textAlign: 'center',
        padding: '9px 8px',
        display: 'grid',
        alignItems: 'center',
      }}
    >
      {text}
    </Box>
  );
}

function ExcelBodyCell({
  text,
  bold = false,
  centred = false,
  fill,
}: {
  text: string;
  bold?: boolean;
  centred?: boolean;
  fill: string;
}) {
  const theme = useTheme();
  return (
    <Box
      role="cell"
      sx={{
        backgroundColor: fill,
        color: CustomerColors.textPrimary(theme),
        fontSize: '11.5px',
        fontWeight: bold ? 700 : 500,
        textAlign: centred ? 'center' : 'start',
        padding: '8px 7px',
        display: 'grid',
        alignItems: 'center',
        overflowWrap: 'anywhere',
      }}
    >
      {text}
    </Box>
  );
}

function ExcelPriceCell({
  price,
  rate,
  fill,
}: {
  price: number;
  rate: number | null;
  fill: string;
}) {
  const theme = useTheme();
  const syp = Fmt.moneySyp(price, rate);
  return (
    <Box
      role="cell"
      sx={{
        backgroundColor: fill,
        padding: '6px',
        display: 'grid',
        alignContent: 'center',
        justifyItems: 'center',
        textAlign: 'center',
      }}
    >
      <Box
        sx={{ color: CustomerColors.successColor(theme), fontSize: '11.5px', fontWeight: 700 }}
      >{`${Fmt.formatClean(price)} ${AppEnv.currency}`}</Box>
      {syp !== '' ? (
        <Box
          sx={{
            marginTop: '1px',
            color: CustomerColors.textSecondary(theme),
            fontSize: '10px',
            fontWeight: 600,
          }}
        >
          {syp}
        </Box>
      ) : null}
    </Box>
  );
}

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
  return (
    <Box
      role="table"
      aria-label={brand}
      sx={{
        display: 'grid',
        gridTemplateColumns: columns,
        gap: '0.7px',
        backgroundColor: CustomerColors.border(theme),
        border: `0.9px solid ${CustomerColors.border(theme)}`,
        borderRadius: '12px',
        overflow: 'hidden',
      }}
    >
      <Box role="row" sx={{ display: 'contents' }}>
        {['اسم الجوال', 'الرام', 'الذاكرة', 'السعر'].map((text) => (
          <ExcelHeaderCell key={text} text={text} />
        ))}
      </Box>
      {phones.map((phone, index) => {
        const fill =
          index % 2 === 0 ? CustomerColors.card(theme) : CustomerColors.surfaceSubtle(theme);
        return (
          <Box key={phone.id} role="row" sx={{ display: 'contents' }}>
            <ExcelBodyCell text={phone.modelName} bold fill={fill} />
            <ExcelBodyCell text={phone.ram} centred fill={fill} />
            <ExcelBodyCell text={phone.storage} centred fill={fill} />
            <ExcelPriceCell price={phone.price} rate={rate} fill={fill} />
          </Box>
        );
      })}
    </Box>
  );
}

export interface PhonesPriceSheetProps {
  /** The whole loaded list, for the date of its latest change. */
  all: readonly PhoneItem[];
  shown: readonly PhoneItem[];
  selectedBrand: string | null;
  rate: number | null;
}

/** The printed-style price sheet: a heading with the count and the date, then a table a brand. */
export function PhonesPriceSheet({ all, shown, selectedBrand, rate }: PhonesPriceSheetProps) {
  const theme = useTheme();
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
