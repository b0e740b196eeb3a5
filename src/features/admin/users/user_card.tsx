/*
 * Draws one account as a card in the administrator's list: an initial, the name, a row of state
 * chips, an active switch, a menu, and a line with phone and account age. It holds no state and
 * writes nothing; the switch and the menu report to the caller, and the card changes when a new
 * profile comes in. Styles and the text segmenter are created once at module level and shared by
 * all cards, with data attributes choosing the variants. The administrator's own card has its
 * switch locked.
 */
import AccessTimeRounded from '@mui/icons-material/AccessTimeRounded';
import AccountBalanceWalletOutlined from '@mui/icons-material/AccountBalanceWalletOutlined';
import AdminPanelSettingsOutlined from '@mui/icons-material/AdminPanelSettingsOutlined';
import CircleRounded from '@mui/icons-material/CircleRounded';
import LocalShippingOutlined from '@mui/icons-material/LocalShippingOutlined';
import PhoneOutlined from '@mui/icons-material/PhoneOutlined';
import Divider from '@mui/material/Divider';
import Switch from '@mui/material/Switch';
import { alpha, styled, useTheme } from '@mui/material/styles';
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

/**
 * Fixed hex values that do not change with the theme. Three of the uses below pass them to alpha,
 * which has to calculate with a concrete colour.
 */
const orange = '#F97316';
const blue = '#3B82F6';
const green = '#16A34A';
const slate = '#64748B';
const red = '#E11D48';
const amber = '#F59E0B';

export interface UserCardProps {
  profile: Profile;
  /**
   * True on the signed-in administrator's card. It adds the "you" chip, locks and dims the switch,
   * and is passed on to the menu, which then limits its entries.
   */
  isOwn: boolean;
  /** The switch's new state; never called on the own card. */
  onSetActive: (isActive: boolean) => void;
  onMenu: (key: UserMenuKey) => void;
}

// One segmenter for every card: making one per card cost more than drawing the card.
const graphemes = new Intl.Segmenter('ar', { granularity: 'grapheme' });

/**
 * Takes the first character as a reader sees it, so a letter with its combining marks, or an emoji
 * made of several code units, is not cut apart. Leading spaces are trimmed first: ' أبو خالد'
 * gives 'أ'. Empty or blank text has no segment and gives an empty string.
 */
function firstCharacter(text: string): string {
  const [first] = graphemes.segment(text.trim());
  return first?.segment ?? '';
}

// Written once, in the theme's colour variables: a card joining the list as it scrolls resolves
// no styles of its own. The role's colour tints the initial of an active account.
const AvatarFrame = styled('div')({ position: 'relative', width: 34, height: 34, flexShrink: 0 });
/**
 * The base rules are the muted look of an inactive account. The attribute rules are more specific
 * than the plain class, so they win whenever data-tint is set, and leaving the attribute out is
 * what brings the muted look back.
 */
const Initial = styled('div')({
  width: 34,
  height: 34,
  borderRadius: '50%',
  display: 'grid',
  placeItems: 'center',
  fontWeight: 700,
  fontSize: '15px',
  boxSizing: 'border-box',
  backgroundColor: AppColors.vars.ofSurfaceSubtle,
  border: `1.2px solid ${AppColors.vars.ofBorder}`,
  color: AppColors.vars.ofMuted,
  '&[data-tint="admin"]': {
    backgroundColor: alpha(orange, 0.14),
    border: `1.2px solid ${alpha(orange, 0.4)}`,
    color: orange,
  },
  '&[data-tint="other"]': {
    backgroundColor: alpha(blue, 0.14),
    border: `1.2px solid ${alpha(blue, 0.4)}`,
    color: blue,
  },
});
/**
 * Green marks an active account and slate an inactive one; whether the person is connected right
 * now is told by a chip instead. The selector tests only that the attribute exists, so an inactive
 * account must leave it out: even the value "false" would turn the dot green.
 */
const OnlineDot = styled('div')({
  position: 'absolute',
  bottom: 0,
  insetInlineEnd: 0,
  width: 9,
  height: 9,
  borderRadius: '50%',
  backgroundColor: slate,
  border: `1.5px solid ${AppColors.vars.ofSurface}`,
  '&[data-active]': { backgroundColor: green },
});
const Layout = styled('div')({ display: 'flex', alignItems: 'flex-start', gap: '10px' });
/**
 * A flex item does not shrink below its content by default. The zero minWidth here, on NameLine
 * and on Name lets a long name be cut to one line instead of pushing the switch and the menu out
 * of the card.
 */
const Texts = styled('div')({
  flex: 1,
  minWidth: 0,
  display: 'flex',
  flexDirection: 'column',
  gap: '6px',
});
const NameLine = styled('div')({ display: 'flex', alignItems: 'center', gap: '6px', minWidth: 0 });
const Name = styled('h3')({
  ...KitStyles.oneLine,
  margin: 0,
  minWidth: 0,
  fontSize: '14px',
  fontWeight: 700,
  color: AppColors.vars.ofTextPrimary,
});
/**
 * Wraps, because the number of chips varies: role, presence and state are shown for each account,
 * while the balance and the two restrictions come and go.
 */
const ChipRow = styled('div')({ display: 'flex', flexWrap: 'wrap', gap: '5px' });
const FootLine = styled('div')({
  display: 'flex',
  alignItems: 'center',
  gap: '6px',
  fontSize: '12px',
  color: AppColors.vars.ofTextSecondary,
});
const PhoneText = styled('span')({ flex: 1, minWidth: 0, ...KitStyles.oneLine });
/**
 * These style objects sit outside the components so that each render passes the same object rather
 * than a new one.
 */
const footIcon = { fontSize: 15 };
const dividerSpace = { marginY: '8px' };
const ownSwitch = { opacity: 0.45 };
const otherSwitch = { opacity: 1 };

function Avatar({ profile }: { profile: Profile }) {
  const active = profile.isActive;
  // Only administrators get their own tint; every other role shares the second one, the same split
  // UserCard uses for roleColor.
  const tint = profile.role === UserRole.admin ? 'admin' : 'other';
  return (
    <AvatarFrame>
      <Initial aria-hidden data-tint={active ? tint : undefined}>
        {firstCharacter(Profile.displayName(profile))}
      </Initial>
      <OnlineDot data-active={active ? '' : undefined} />
    </AvatarFrame>
  );
}

/**
 * Turns the profile into a row of chips. It reads the theme through a hook because StatusChip is
 * given finished colour values, unlike the styled parts above, which use the theme's variables.
 */
function Chips({ profile, roleColor }: { profile: Profile; roleColor: string }) {
  const theme = useTheme();
  const isAdmin = profile.role === UserRole.admin;
  const balance = profile.customerBalance;
  // The sign picks the colour: 250 gets the success colour, -1500 the danger colour, and 0 the
  // muted one.
  const balanceColor =
    balance > 0
      ? AppColors.ofSuccess(theme)
      : balance < 0
        ? AppColors.ofDanger(theme)
        : AppColors.ofMuted(theme);
  // A ban is tested first, so a banned account that is still marked active reads as banned, not as
  // active. The chip's colour below follows the same rule and is green only when the account is
  // active and not banned.
  const state = profile.isBanned ? 'محظور نهائياً' : profile.isActive ? 'نشط' : 'معطّل';
  // Presence takes one place: online, or else the last time seen, with a separate text when
  // lastSeenAt is null and there is no time to format. The order and phone restrictions are
  // independent, so an account can show both chips, one or neither.
  return (
    <ChipRow>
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
    </ChipRow>
  );
}

/** One account: who it is, its state and restrictions, its switch and its menu. */
export function UserCard({ profile, isOwn, onSetActive, onMenu }: UserCardProps) {
  // Handed to Chips for the role chip, so the chip and the tinted initial agree on the colour.
  const roleColor = profile.role === UserRole.admin ? orange : blue;
  // Used both as the heading and in the switch's label, so a screen reader can tell the switches
  // in a list of cards apart.
  const name = Profile.displayName(profile);
  // The switch is controlled: its position comes from profile.isActive, so a tap only reports the
  // wanted state, and the knob moves once the caller passes an updated profile. A null phone and
  // an empty one are treated alike and show the same "no number" text.
  return (
    <AppCard insets="12px 12px 10px">
      <div data-testid={`user-card-${profile.id}`}>
        <Layout>
          <Avatar profile={profile} />
          <Texts>
            <NameLine>
              <Name>{name}</Name>
              {isOwn ? <StatusChip compact label="أنت" color={orange} /> : null}
            </NameLine>
            <Chips profile={profile} roleColor={roleColor} />
          </Texts>
          <Switch
            size="small"
            checked={profile.isActive}
            disabled={isOwn}
            sx={isOwn ? ownSwitch : otherSwitch}
            onChange={isOwn ? undefined : (event) => onSetActive(event.target.checked)}
            slotProps={{ input: { 'aria-label': `حساب ${name} نشط` } }}
          />
          <UserCardMenu profile={profile} isOwn={isOwn} onSelected={onMenu} />
        </Layout>
        <Divider sx={dividerSpace} />
        <FootLine>
          <PhoneOutlined sx={footIcon} />
          <PhoneText>
            {profile.phone !== null && profile.phone !== ''
              ? phoneText(profile.phone)
              : 'لا يوجد رقم هاتف'}
          </PhoneText>
          <AccessTimeRounded sx={footIcon} />
          <span>{accountAge(profile.createdAt)}</span>
        </FootLine>
      </div>
    </AppCard>
  );
}
