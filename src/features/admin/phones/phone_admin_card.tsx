import MemoryRounded from '@mui/icons-material/MemoryRounded';
import SdStorageRounded from '@mui/icons-material/SdStorageRounded';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { AppColors } from '../../../core/theme/app_colors';
import { Fmt } from '../../../core/utils/formatters';
import type { PhoneItem } from '../../../data/models/phone_item';
import { PhoneBrandBadge } from '../../../widgets/brand_badges/phone_brand_badge';
import { CardDeleteButton } from '../card_delete_button';
import { AppCard } from '../../../widgets/controls/app_card';
import { StatusChip } from '../../../widgets/display/status_chip';
import type { AppIcon } from '../../../widgets/kit/app_icon';
import { KitStyles } from '../../../widgets/kit/kit_styles';

function SpecBadge({ icon: Icon, text }: { icon: AppIcon; text: string }) {
  return (
    <Box
      component="span"
      sx={(t) => ({
        display: 'inline-flex',
        alignItems: 'center',
        gap: '4px',
        padding: '3px 7px',
        borderRadius: '6px',
        border: `0.7px solid ${AppColors.ofBorder(t)}`,
        backgroundColor: AppColors.ofBg(t),
        color: AppColors.ofTextSecondary(t),
        fontSize: '11.5px',
        fontWeight: 600,
      })}
    >
      <Icon sx={{ fontSize: 13 }} />
      {text}
    </Box>
  );
}

export interface PhoneAdminCardProps {
  phone: PhoneItem;
  onTap: () => void;
  onDelete: () => void;
}

/** One phone of the price list: brand, model, price and the two specifications. */
export function PhoneAdminCard({ phone, onTap, onDelete }: PhoneAdminCardProps) {
  const theme = useTheme();
  return (
    <AppCard onTap={onTap} insets={12}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        <PhoneBrandBadge brand={phone.brand} size={46} />
        <Box sx={{ flex: 1, minWidth: 0, display: 'grid', gap: '5px' }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
            <Box
              component="span"
              sx={(t) => ({
                padding: '1px 7px',
                borderRadius: '5px',
                fontSize: '11px',
                fontWeight: 700,
                color: AppColors.ofTextSecondary(t),
                backgroundColor: AppColors.ofSurfaceSubtle(t),
              })}
            >
              {phone.brand}
            </Box>
            {phone.isActive ? null : (
              <StatusChip label="غير متاح" color={AppColors.ofDanger(theme)} compact />
            )}
            <Box
              component="span"
              sx={(t) => ({
                marginInlineStart: 'auto',
                color: AppColors.ofSuccess(t),
                fontWeight: 800,
                fontSize: '13.5px',
                whiteSpace: 'nowrap',
              })}
            >
              {Fmt.moneyWithCurrency(phone.price)}
            </Box>
          </Box>
          <Box
            sx={(t) => ({
              ...KitStyles.oneLine,
              fontWeight: 700,
              fontSize: '14.5px',
              color: AppColors.ofTextPrimary(t),
            })}
          >
            {phone.modelName}
          </Box>
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px' }}>
            <SpecBadge icon={MemoryRounded} text={`الرام: ${phone.ram}`} />
            <SpecBadge icon={SdStorageRounded} text={`الذاكرة: ${phone.storage}`} />
          </Box>
        </Box>
        <CardDeleteButton label={`حذف ${phone.modelName}`} onDelete={onDelete} />
      </Box>
    </AppCard>
  );
}
