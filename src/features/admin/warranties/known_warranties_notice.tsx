/*
 * Turns the state of the warranty list query into what the add form shows above its buttons:
 * nothing on success, a status line while the first answer is awaited, and an alert with the
 * reason and a retry button after a failure. The query belongs to the caller; this component only
 * reads it and calls its refetch, so a successful retry makes the notice disappear without any
 * state here.
 */
import Box from '@mui/material/Box';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import type { UseQueryResult } from '@tanstack/react-query';
import { describeError } from '../../../core/errors/app_error';
import { AppColors } from '../../../core/theme/app_colors';
import { BrandColors } from '../../../core/theme/palette';
import type { ProductWarranty } from '../../../data/models/product_warranty';
import { AppButton } from '../../../widgets/controls/app_button';

/**
 * Why a new warranty cannot be saved yet: the list it must be checked against is loading or
 * failed to load. Nothing while the list is known.
 */
export function KnownWarrantiesNotice({
  warranties,
}: {
  readonly warranties: UseQueryResult<readonly ProductWarranty[]>;
}) {
  if (warranties.isSuccess) return null;
  if (warranties.isPending) {
    return (
      <Box role="status" sx={(t) => ({ fontSize: '13px', color: AppColors.ofTextSecondary(t) })}>
        جاري تحميل قائمة الضمان...
      </Box>
    );
  }
  // Left over is the error status, which react-query also reports when a refetch fails after an
  // earlier success, so older data does not suppress the alert.
  return (
    <Box
      role="alert"
      sx={{ display: 'flex', alignItems: 'center', gap: '8px', color: BrandColors.danger }}
    >
      <Box sx={{ flex: 1, fontSize: '13px', lineHeight: 1.6 }}>
        {`تعذر تحميل قائمة الضمان، فلا يمكن الحفظ قبل معرفة الضمان الحالي: ${describeError(warranties.error)}`}
      </Box>
      <AppButton
        label="إعادة المحاولة"
        icon={RefreshRounded}
        variant="secondary"
        height={32}
        loading={warranties.isFetching}
        onPressed={() => void warranties.refetch()}
      />
    </Box>
  );
}
