/*
 * Draws a fixed, centred notice in Arabic asking the reader to copy .env.example to .env and fill
 * in the two backend keys. It takes no props and reads neither services nor configuration, so it
 * can be drawn before any backend client exists.
 */
import SettingsRounded from '@mui/icons-material/SettingsRounded';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { AppThemeRoot } from '../core/theme/app_theme_root';

/** Shown instead of the application while the bundled configuration lacks the backend keys. */
export function SetupRequiredApp() {
  // The theme root is mounted here because this tree is drawn in place of the application's own.
  // The mode is a literal and the direction sits on the box itself, so the Arabic text reads right
  // to left without a stored preference.
  return (
    <AppThemeRoot mode="light">
      <Box
        dir="rtl"
        sx={{
          minHeight: '100vh',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 2,
          px: 3,
          textAlign: 'center',
        }}
      >
        <Box
          sx={{
            width: 72,
            height: 72,
            borderRadius: '22px',
            display: 'grid',
            placeItems: 'center',
            bgcolor: 'rgba(249, 115, 22, 0.12)',
            color: 'primary.main',
          }}
        >
          <SettingsRounded sx={{ fontSize: 38 }} />
        </Box>
        <Typography component="h1" sx={{ fontSize: 28, fontWeight: 800 }}>
          إعداد مطلوب
        </Typography>
        <Typography sx={{ color: 'text.secondary', lineHeight: 1.8 }}>
          ملف البيئة .env لا يحتوي بيانات مشروع Supabase.
          <br />
          انسخ .env.example إلى .env ثم عبّئ:
          <br />
          SUPABASE_URL و SUPABASE_PUBLISHABLE_KEY
        </Typography>
      </Box>
    </AppThemeRoot>
  );
}
