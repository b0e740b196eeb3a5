/*
 * Builds the two-line heading of the home page from the profile and the context, either of which
 * may still be missing.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { AppColors } from '../../../core/theme/app_colors';
import type { MyContext } from '../../../data/models/my_context';
import { Profile } from '../../../data/models/profile';
import { KitStyles } from '../../../widgets/kit/kit_styles';

/**
 * Stands in for the user's name while there is no profile, and fills the second line when the
 * context has no vehicle.
 */
const companyName = 'النرتالي للأكسسوارات';

/** Who is signed in and, once the context has loaded, on which vehicle. */
export function HomeTitle({
  profile,
  context,
}: {
  profile: Profile | null;
  context: MyContext | null;
}) {
  const theme = useTheme();
  const vehicle = context?.vehicle ?? null;
  // A null context means not loaded, so the line is left out rather than claiming there is no
  // vehicle. A vehicle named "Van" with plate "123" gives "Van · 123".
  const subtitle =
    context === null
      ? null
      : vehicle === null
        ? companyName
        : `${vehicle.name} · ${vehicle.plateNumber}`;
  return (
    <Box sx={{ minWidth: 0, display: 'flex', flexDirection: 'column' }}>
      <Box
        component="h1"
        sx={{
          ...KitStyles.oneLine,
          margin: 0,
          fontSize: '16px',
          fontWeight: 800,
          lineHeight: 1.3,
          color: AppColors.ofTextPrimary(theme),
        }}
      >
        {profile === null ? companyName : Profile.displayName(profile)}
      </Box>
      {subtitle !== null ? (
        <Box
          sx={{
            ...KitStyles.oneLine,
            fontSize: '11.5px',
            color: AppColors.ofTextSecondary(theme),
          }}
        >
          {subtitle}
        </Box>
      ) : null}
    </Box>
  );
}
