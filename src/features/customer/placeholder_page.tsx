import ConstructionRounded from '@mui/icons-material/ConstructionRounded';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { EmptyState } from '../../widgets/display/empty_state';

export interface PlaceholderPageProps {
  title: string;
  /** What the route handed the screen (an identifier, a tab), shown so the route can be checked. */
  details?: readonly string[];
}

/** Stands in for a screen of this area until it is built; the route table already leads here. */
export function PlaceholderPage({ title, details = [] }: PlaceholderPageProps) {
  return (
    <Box sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <AppBar position="sticky">
        <Toolbar>
          <Typography component="h1">{title}</Typography>
        </Toolbar>
      </AppBar>
      <EmptyState
        message="هذه الشاشة قيد الإنشاء، وستتوفر في إصدار قادم."
        icon={ConstructionRounded}
      />
      {details.map((detail) => (
        <Typography key={detail} sx={{ textAlign: 'center', pb: 1 }}>
          {detail}
        </Typography>
      ))}
    </Box>
  );
}
