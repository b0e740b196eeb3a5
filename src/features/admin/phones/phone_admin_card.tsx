/*
 * Draws one phone as a tappable card with a brand badge, text lines in the middle and a delete
 * button at the end. The styled pieces are created once at module level and take their colours
 * from theme variables; only the chip for an unavailable phone needs the theme object. The card
 * holds no state and passes taps and deletes to its parent.
 */
import MemoryRounded from '@mui/icons-material/MemoryRounded';
import SdStorageRounded from '@mui/icons-material/SdStorageRounded';
import { styled, useTheme } from '@mui/material/styles';
import { AppColors } from '../../../core/theme/app_colors';
import { Fmt } from '../../../core/utils/formatters';
import type { PhoneItem } from '../../../data/models/phone_item';
import { PhoneBrandBadge } from '../../../widgets/brand_badges/phone_brand_badge';
import { CardDeleteButton } from '../card_delete_button';
import { AppCard } from '../../../widgets/controls/app_card';
import { StatusChip } from '../../../widgets/display/status_chip';
import type { AppIcon } from '../../../widgets/kit/app_icon';
import { KitStyles } from '../../../widgets/kit/kit_styles';

// Written once, in the theme's colour variables: a card joining the list as it scrolls resolves
// no styles of its own.
const Badge = styled('span')({
  display: 'inline-flex',
  alignItems: 'center',
  gap: '4px',
  padding: '3px 7px',
  borderRadius: '6px',
  border: `0.7px solid ${AppColors.vars.ofBorder}`,
  backgroundColor: AppColors.vars.ofBg,
  color: AppColors.vars.ofTextSecondary,
  fontSize: '11.5px',
  fontWeight: 600,
});
/**
 * One shared object for each icon, so no new sx value is built when a card draws.
 */
const badgeIcon = { fontSize: 13 };
const Layout = styled('div')({ display: 'flex', alignItems: 'center', gap: '12px' });
/**
 * The zero minimum width lets this column shrink below the natural width of its text. Without it a
 * long model name could widen the row and push the delete button out.
 */
const Texts = styled('div')({ flex: 1, minWidth: 0, display: 'grid', gap: '5px' });
const TopLine = styled('div')({ display: 'flex', alignItems: 'center', gap: '6px' });
const Brand = styled('span')({
  padding: '1px 7px',
  borderRadius: '5px',
  fontSize: '11px',
  fontWeight: 700,
  color: AppColors.vars.ofTextSecondary,
  backgroundColor: AppColors.vars.ofSurfaceSubtle,
});
/**
 * The automatic margin takes the free space of the line and pushes the price to its far end, on
 * whichever side the text direction puts it. It works the same whether or not the chip stands
 * before it.
 */
const Price = styled('span')({
  marginInlineStart: 'auto',
  color: AppColors.vars.ofSuccess,
  fontWeight: 800,
  fontSize: '13.5px',
  whiteSpace: 'nowrap',
});
/**
 * The shared style is spread first, so the properties below win where both set the same one.
 */
const Model = styled('div')({
  ...KitStyles.oneLine,
  fontWeight: 700,
  fontSize: '14.5px',
  color: AppColors.vars.ofTextPrimary,
});
const Badges = styled('div')({ display: 'flex', flexWrap: 'wrap', gap: '6px' });

/**
 * The icon prop is renamed with a capital because JSX reads a lower-case tag as an HTML element,
 * not as a component.
 */
function SpecBadge({ icon: Icon, text }: { icon: AppIcon; text: string }) {
  return (
    <Badge>
      <Icon sx={badgeIcon} />
      {text}
    </Badge>
  );
}

export interface PhoneAdminCardProps {
  /**
   * Neither callback receives the phone, so the parent has to bind the right one to each card.
   */
  phone: PhoneItem;
  onTap: () => void;
  onDelete: () => void;
}

/** One phone of the price list: brand, model, price and the two specifications. */
export function PhoneAdminCard({ phone, onTap, onDelete }: PhoneAdminCardProps) {
  // The chip tints its own colour, so it takes the colour itself rather than its variable.
  const theme = useTheme();
  return (
    <AppCard onTap={onTap} insets={12}>
      <Layout>
        <PhoneBrandBadge brand={phone.brand} size={46} />
        <Texts>
          <TopLine>
            <Brand>{phone.brand}</Brand>
            {phone.isActive ? null : (
              <StatusChip label="غير متاح" color={AppColors.ofDanger(theme)} compact />
            )}
            <Price>{Fmt.moneyWithCurrency(phone.price)}</Price>
          </TopLine>
          <Model>{phone.modelName}</Model>
          <Badges>
            <SpecBadge icon={MemoryRounded} text={`الرام: ${phone.ram}`} />
            <SpecBadge icon={SdStorageRounded} text={`الذاكرة: ${phone.storage}`} />
          </Badges>
        </Texts>
        <CardDeleteButton label={`حذف ${phone.modelName}`} onDelete={onDelete} />
      </Layout>
    </AppCard>
  );
}
