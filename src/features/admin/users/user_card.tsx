import AccessTimeRounded from '@mui/icons-material/AccessTimeRounded';
import AccountBalanceWalletOutlined from '@mui/icons-material/AccountBalanceWalletOutlined';
import AdminPanelSettingsOutlined from '@mui/icons-material/AdminPanelSettingsOutlined';
import CircleRounded from '@mui/icons-material/CircleRounded';
import LocalShippingOutlined from '@mui/icons-material/LocalShippingOutlined';
import PhoneOutlined from '@mui/icons-material/PhoneOutlined';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Switch from '@mui/material/Switch';
import { alpha, useTheme } from '@mui/material/styles';
import { UserRole } from '../../../core/constants/enums';
import { AppColors } from '../../../core/theme/app_colors';
import { phoneText, signedMoney } from '../../../core/utils/left_to_right';
import { Fmt } from '../../../core/utils/formatters';
import { Profile } from '../../../data/models/profile';
import { AppCard } from '../../../widgets/controls/app_card';
import { StatusChip } from '../../../widgets/display/status_chip';
import { KitStyles } from '../../../widgets/kit/kit_styles';
import { showsBalanceChip } from './balance_texts';
import { accountAge } from './user_filters';
import { UserCardMenu, type UserMenuKey } from './user_card_menu';

const orange = '#F97316';
const blue = '#3B82F6';
const green = '#16A34A';
const slate = '#64748B';
const red = '#E11D48';
const amber = '#F59E0B';

export interface UserCardProps {
  profile: Profile;
  isOwn: boolean;
  /** The switch's new state; never called on the own card. */
  onSetActive: (isActive: boolean) => void;
  onMenu: (key: UserMenuKey) => void;
}

function firstCharacter(text: string): string {
  const [first] = new Intl.Segmenter('ar', { granularity: 'grapheme' }).segment(text.trim());
  return first?.segment ?? '';
}

function Avatar({ profile, color }: { profile: Profile; color: string }) {
  const active = profile.isActive;
  return (
    <Box sx={{ position: 'relative', width: 34, height: 34, flexShrink: 0 }}>
      <Box
        aria-hidden
        sx={(t) => ({
          width: 34,
          height: 34,
          borderRadius: '50%',
          display: 'grid',
          placeItems: 'center',
          fontWeight: 700,
          fontSize: '15px',
          boxSizing: 'border-box',
          backgroundColor: active ? alpha(color, 0.14) : AppColors.ofSurfaceSubtle(t),
          border: `1.2px solid ${active ? alpha(color, 0.4) : AppColors.ofBorder(t)}`,
          color: active ? color : AppColors.ofMuted(t),
        })}
      >
        {firstCharacter(Profile.displayName(profile))}
      </Box>
      <Box
        sx={(t) => ({
          position: 'absolute',
          bottom: 0,
          insetInlineEnd: 0,
          width: 9,
          height: 9,
          borderRadius: '50%',
          backgroundColor: active ? green : slate,
          border: `1.5px solid ${AppColors.ofSurface(t)}`,
        })}
      />
    </Box>
  );
}

function Chips({ profile, roleColor }: { profile: Profile; roleColor: string }) {
  const theme = useTheme();
  const isAdmin = profile.role === UserRole.admin;
  const balance = profile.customerBalance;
  const balanceColor =
    balance > 0
      ? AppColors.ofSuccess(theme)
      : balance < 0
        ? AppColors.ofDanger(theme)
        : AppColors.ofMuted(theme);
  const state = profile.isBanned ? 'محظور نهائياً' : profile.isActive ? 'نشط' : 'معطّل';
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '5px' }}>
      <StatusChip
        compact
        label={profile.role.label}
        color={roleColor}
        icon={isAdmin ? AdminPanelSettingsOutlined : LocalShippingOutlined}
      />
      {Profile.isOnline(profile) ? (
        <StatusChip
          compact
          label="متصل الآن"
          color={AppColors.ofSuccess(theme)}
          icon={CircleRounded}
        />
      ) : (
        <StatusChip
          compact
          label={
            profile.lastSeenAt === null
              ? 'لم يظهر بعد'
              : `آخر ظهور: ${Fmt.since(profile.lastSeenAt)}`
          }
          color={AppColors.ofMuted(theme)}
          icon={AccessTimeRounded}
        />
      )}
      {showsBalanceChip(balance, profile.role === UserRole.customer) ? (
        <StatusChip
          compact
          label={balance === 0 ? 'الرصيد: مسدد' : <>رصيد: {signedMoney(balance, '')}</>}
          color={balanceColor}
          icon={AccountBalanceWalletOutlined}
        />
      ) : null}
      <StatusChip
        compact
        label={state}
        color={profile.isBanned || !profile.isActive ? red : green}
      />
      {profile.blockOrders ? <StatusChip compact label="محظور من الطلب" color={amber} /> : null}
      {profile.blockPhones ? <StatusChip compact label="محظور من الجوالات" color={amber} /> : null}
    </Box>
  );
}

/** One account: who it is, its state and restrictions, its switch and its menu. */
export function UserCard({ profile, isOwn, onSetActive, onMenu }: UserCardProps) {
  const roleColor = profile.role === UserRole.admin ? orange : blue;
  const name = Profile.displayName(profile);
  return (
    <AppCard insets="12px 12px 10px">
      <Box data-testid={`user-card-${profile.id}`}>
        <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '10px' }}>
          <Avatar profile={profile} color={roleColor} />
          <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '6px' }}>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', minWidth: 0 }}>
              <Box
                component="h3"
                sx={(t) => ({
                  ...KitStyles.oneLine,
                  margin: 0,
                  minWidth: 0,
                  fontSize: '14px',
                  fontWeight: 700,
                  color: AppColors.ofTextPrimary(t),
                })}
              >
                {name}
              </Box>
              {isOwn ? <StatusChip compact label="أنت" color={orange} /> : null}
            </Box>
            <Chips profile={profile} roleColor={roleColor} />
          </Box>
          <Switch
            size="small"
            checked={profile.isActive}
            disabled={isOwn}
            sx={{ opacity: isOwn ? 0.45 : 1 }}
            onChange={isOwn ? undefined : (event) => onSetActive(event.target.checked)}
            slotProps={{ input: { 'aria-label': `حساب ${name} نشط` } }}
          />
          <UserCardMenu profile={profile} isOwn={isOwn} onSelected={onMenu} />
        </Box>
        <Divider sx={{ marginY: '8px' }} />
        <Box
          sx={(t) => ({
            display: 'flex',
            alignItems: 'center',
            gap: '6px',
            fontSize: '12px',
            color: AppColors.ofTextSecondary(t),
          })}
        >
          <PhoneOutlined sx={{ fontSize: 15 }} />
          <Box component="span" sx={{ flex: 1, minWidth: 0, ...KitStyles.oneLine }}>
            {profile.phone !== null && profile.phone !== ''
              ? phoneText(profile.phone)
              : 'لا يوجد رقم هاتف'}
          </Box>
          <AccessTimeRounded sx={{ fontSize: 15 }} />
          <Box component="span">{accountAge(profile.createdAt)}</Box>
        </Box>
      </Box>
    </AppCard>
  );
}
