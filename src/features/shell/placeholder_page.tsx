import ConstructionRounded from '@mui/icons-material/ConstructionRounded';
import Typography from '@mui/material/Typography';
import { EmptyState } from '../../widgets/display/empty_state';
import { AppShell } from './app_shell';

export interface PlaceholderPageProps {
  title: string;
  /** What the route handed the screen (an identifier, a tab), shown so the route can be checked. */
  details?: readonly string[];
}

/** Stands in, inside the role's frame, for a screen that is not built yet. */
export function PlaceholderPage({ title, details = [] }: PlaceholderPageProps) {
  return (
    <AppShell title={title}>
      <EmptyState
        message="هذه الشاشة قيد الإنشاء، وستتوفر في إصدار قادم."
        icon={ConstructionRounded}
      />
      {details.map((detail) => (
        <Typography key={detail} sx={{ textAlign: 'center', pb: 1 }}>
          {detail}
        </Typography>
      ))}
    </AppShell>
  );
}
