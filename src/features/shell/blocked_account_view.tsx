/*
 * Fills the screen with a fixed notice for a blocked account and a single sign-out button. It
 * takes no props and moves nowhere itself: pressing the button only asks the auth controller's
 * store to sign out.
 */
import BlockRounded from '@mui/icons-material/BlockRounded';
import LogoutRounded from '@mui/icons-material/LogoutRounded';
import Box from '@mui/material/Box';
import { AppColors } from '../../core/theme/app_colors';
import { useServices } from '../../state/services_context';
import { AppButton } from '../../widgets/controls/app_button';

/** All that a banned or deactivated account sees: why, and the way out. */
export function BlockedAccountView() {
  const { stores } = useServices();
  // The store is read at the moment of the press rather than subscribed to, so this read causes no
  // re-render. The catch also keeps a failed sign-out from surfacing as an unhandled promise
  // rejection.
  const signOut = () => {
    stores.authController
      .getState()
      .signOut()
      .catch(() => {
        // Not reported: the account stays blocked and the button stays offered.
      });
  };
  // The max() keeps at least 24 px above and below, and more where the device's safe area needs
  // it; border-box counts that padding inside the 100dvh.
  return (
    <Box
      sx={(t) => ({
        minHeight: '100dvh',
        boxSizing: 'border-box',
        padding: 'max(24px, env(safe-area-inset-top)) 28px max(24px, env(safe-area-inset-bottom))',
        backgroundColor: AppColors.ofBg(t),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '14px',
        textAlign: 'center',
      })}
    >
      <BlockRounded sx={(t) => ({ fontSize: 84, color: AppColors.ofDanger(t) })} />
      <Box
        component="h1"
        sx={(t) => ({
          margin: 0,
          fontSize: '19px',
          fontWeight: 800,
          color: AppColors.ofTextPrimary(t),
        })}
      >
        تم حظر هذا الحساب نهائياً
      </Box>
      <Box component="p" sx={(t) => ({ margin: 0, color: AppColors.ofTextSecondary(t) })}>
        يرجى التواصل مع الإدارة للمزيد من التفاصيل.
      </Box>
      <Box sx={{ marginTop: '10px' }}>
        <AppButton label="تسجيل الخروج" icon={LogoutRounded} onPressed={signOut} />
      </Box>
    </Box>
  );
}
