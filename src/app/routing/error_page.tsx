import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useLocation } from 'react-router';

/** Shown for an address that matches no route; it names the address and offers no action. */
export function ErrorPage() {
  const { pathname, search } = useLocation();
  return (
    <Box sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <AppBar position="sticky">
        <Toolbar>
          <Typography component="h1">خطأ</Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, display: 'grid', placeItems: 'center', px: 2 }}>
        <Typography sx={{ textAlign: 'center', overflowWrap: 'anywhere' }}>
          المسار غير موجود: {/* An address reads left to right inside the Arabic sentence. */}
          <bdi dir="ltr">{`${pathname}${search}`}</bdi>
        </Typography>
      </Box>
    </Box>
  );
}
