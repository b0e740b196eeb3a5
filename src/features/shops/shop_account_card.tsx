/*
 * Lists a shop's account row by row, with every figure taken from the account as given and none
 * worked out here. The sums share one currency formatter, while the invoice count is shown as a
 * bare number. A debt note, when there is one, goes into the list's footer.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { AppColors } from '../../core/theme/app_colors';
import { Fmt } from '../../core/utils/formatters';
import { ShopAccount } from '../../data/models/shop_account';
import { InfoRow } from '../../widgets/display/info_row';
import { UnifiedList } from '../../widgets/display/unified_list';

/** The shop's statement as the backend computes it. */
export function ShopAccountCard({ account }: { account: ShopAccount }) {
  const theme = useTheme();
  // Called below as a bare function, so moneyWithCurrency must not depend on this.
  const money = Fmt.moneyWithCurrency;
  // Without a note the footer is undefined, not an empty padded box.
  const footer =
    account.debtNote !== null ? (
      <Box
        data-testid="debt-note"
        sx={(t) => ({
          padding: '8px 14px 10px',
          fontSize: 12.5,
          color: AppColors.ofTextSecondary(t),
        })}
      >
        {`ملاحظة الدين: ${account.debtNote}`}
      </Box>
    ) : undefined;
  // The paid and unpaid colours are fixed whatever the amounts; only the balance changes colour,
  // by hasDebt.
  return (
    <UnifiedList footer={footer}>
      <InfoRow label="دين سابق" value={money(account.previousDebt)} />
      <InfoRow label="إجمالي الفواتير" value={money(account.invoicesTotal)} />
      <InfoRow
        label="المدفوع"
        value={money(account.paidTotal)}
        valueColor={AppColors.ofSuccess(theme)}
      />
      <InfoRow
        label="غير المدفوع"
        value={money(account.unpaidTotal)}
        valueColor={AppColors.ofWarning(theme)}
      />
      <InfoRow
        label="الرصيد الحالي"
        value={money(account.currentDebt)}
        valueColor={
          ShopAccount.hasDebt(account) ? AppColors.ofDanger(theme) : AppColors.ofSuccess(theme)
        }
      />
      <InfoRow label="عدد الفواتير" value={String(account.invoicesCount)} />
    </UnifiedList>
  );
}
