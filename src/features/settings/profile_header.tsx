/*
 * Draws the profile card and exports the helper that picks the character on its disc. One resolved
 * name feeds both the disc and the text, so the two agree.
 */
import LocalShippingRounded from '@mui/icons-material/LocalShippingRounded';
import ShieldRounded from '@mui/icons-material/ShieldRounded';
import Box from '@mui/material/Box';
import { AppColors } from '../../core/theme/app_colors';
import { Profile } from '../../data/models/profile';
import { StatusChip } from '../../widgets/display/status_chip';

/** The first character as a reader sees it, a letter with its marks or a whole emoji. */
export function firstGrapheme(text: string): string {
  const segments = new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(text);
  // Returns on the first pass. An empty text has no segments, so the loop is skipped and '' comes
  // back.
  for (const { segment } of segments) return segment;
  return '';
}

/** The signed-in user's card: the initial on an orange disc, the name and the role. */
export function ProfileHeader({ profile }: { profile: Profile }) {
  // A blank full name is already replaced here, so the disc gets the initial of the fallback.
  const name = Profile.displayName(profile);
  // Chooses only the chip's colour and icon; its label comes from the role.
  const isAdmin = Profile.isAdmin(profile);
  return (
    <Box
      sx={(t) => ({
        display: 'flex',
        alignItems: 'center',
        gap: '14px',
        padding: '16px',
        backgroundColor: AppColors.ofSurface(t),
        border: `1px solid ${AppColors.ofBorder(t)}`,
        borderRadius: '16px',
      })}
    >
      <Box
        aria-hidden="true"
        sx={{
          width: 56,
          height: 56,
          flexShrink: 0,
          borderRadius: '50%',
          display: 'grid',
          placeItems: 'center',
          background: 'linear-gradient(135deg, #F97316, #FB923C)',
          color: '#FFFFFF',
          fontSize: '22px',
          fontWeight: 700,
        }}
      >
        {firstGrapheme(name)}
      </Box>
      <Box sx={{ minWidth: 0, display: 'flex', flexDirection: 'column', gap: '6px' }}>
        <Box
          component="span"
          sx={(t) => ({
            color: AppColors.ofTextPrimary(t),
            fontSize: '17px',
            fontWeight: 700,
            overflowWrap: 'anywhere',
          })}
        >
          {name}
        </Box>
        <StatusChip
          label={profile.role.label}
          color={isAdmin ? '#FB923C' : '#16A34A4D'}
          icon={isAdmin ? ShieldRounded : LocalShippingRounded}
        />
      </Box>
    </Box>
  );
}
