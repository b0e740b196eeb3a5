/*
 * Shows a card in place of the invoice editor, with wording and a main button that depend on
 * whether the profile is an admin. An admin is sent to the orders list, while anyone else is asked
 * for an optional odometer reading and gets a trip started. Starting runs in a fixed order: the
 * prompt, the mutation that yields the route id, then location tracking for that id. Tracking runs
 * on its own, so a failure there is reported but does not undo the trip.
 */
import AdminPanelSettingsRounded from '@mui/icons-material/AdminPanelSettingsRounded';
import PlayArrowRounded from '@mui/icons-material/PlayArrowRounded';
import ReceiptLongRounded from '@mui/icons-material/ReceiptLongRounded';
import RouteRounded from '@mui/icons-material/RouteRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useMutation } from '@tanstack/react-query';
import { UserRole } from '../../../core/constants/enums';
import { AppColors } from '../../../core/theme/app_colors';
import type { Profile } from '../../../data/models/profile';
import { AppCard } from '../../../widgets/controls/app_card';
import { AppFeedback, promptText } from '../../../widgets/feedback/app_feedback';
import { useMounted } from '../../../widgets/hooks/use_mounted';
import { tripActions } from '../../../state/actions/trip_actions';
import { useServices } from '../../../state/services_context';
import { useScreenNavigation } from '../../../state/screen_navigation';

/** A whole number typed for the odometer; anything else starts the trip without one. */
export function odometerOf(text: string): number | null {
  // The whole text must be ASCII digits: '120' gives 120 and '007' gives 7, while '', '12.5', '-3'
  // and ' 12' give null.
  return /^\d+$/.test(text) ? Number.parseInt(text, 10) : null;
}

/**
 * The blank line inside the admin body shows only because the body text is drawn with whiteSpace
 * 'pre-line'; without that style the two paragraphs would run together.
 */
const texts = {
  distributor: {
    title: 'لا توجد رحلة توزيع نشطة',
    body: 'لإصدار فواتير بيع وخصم المنتجات من مخزون السيارة، يجب بدء رحلة التوزيع اليومية أولاً لربط الفاتورة بنشاطك.',
    action: 'بدء رحلة التوزيع الآن',
  },
  admin: {
    title: 'حساب إدارة النظام',
    body: 'أنت مسجّل كمدير نظام. إصدار فواتير البيع الميدانية وخصم المخزون مرتبط بمركبات ورحلات المندوبين اليومية.\n\nيمكنك مراجعة واعتماد وتعديل كافة الفواتير من قائمة الفواتير.',
    action: 'الانتقال إلى قائمة الفواتير',
  },
} as const;

/** Stands in for a new invoice without an open trip; the distributor can start one from here. */
export function NoRouteScreen({ profile }: { profile: Profile | null }) {
  const services = useServices();
  const startTrip = useMutation(tripActions.start(services));
  const navigation = useScreenNavigation();
  const mounted = useMounted();
  // A null profile compares as not admin, so it gets the distributor's text and the button that
  // starts a trip.
  const isAdmin = profile?.role === UserRole.admin;
  const text = isAdmin ? texts.admin : texts.distributor;
  const Badge = isAdmin ? AdminPanelSettingsRounded : RouteRounded;

  // No busy flag: the button stays active while the trip starts.
  const startRoute = async () => {
    const answer = await promptText({
      title: 'بدء رحلة التوزيع',
      hint: 'عدّاد البداية بالـ كم (اختياري)',
      confirmLabel: 'بدء الرحلة الآن',
      keyboardType: 'numeric',
    });
    // Null ends the attempt, but an empty answer goes on, since the reading is optional:
    // odometerOf turns it into null and the trip starts without it. The prompt can stay open for
    // long, so the screen may have gone by the time it resolves.
    if (answer === null || !mounted.current) return;
    let routeId: string;
    try {
      routeId = await startTrip.mutateAsync(odometerOf(answer));
    } catch {
      // Without a route id there is nothing to track, so a failed start must leave before the
      // tracking call and the success message.
      return;
    }
    // Not awaited, so the success message does not wait for tracking to come up. It is also not
    // tied to the screen being mounted: once the trip exists, tracking starts even if the user has
    // moved on, and only the messages are held back. The catch keeps a rejection from going
    // unhandled.
    void services.stores.tracking
      .getState()
      .start(routeId)
      .catch((error: unknown) => {
        if (mounted.current) AppFeedback.fromError(error);
      });
    if (mounted.current) AppFeedback.success('تم بدء الرحلة بنجاح! يمكنك الآن إصدار الفاتورة.');
  };

  return (
    <Box sx={{ flex: 1, overflowY: 'auto', display: 'grid', placeItems: 'center', p: 2 }}>
      <AppCard insets={20} sx={{ width: '100%', maxWidth: 440 }}>
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5 }}>
          <Box
            sx={(t) => ({
              width: 72,
              height: 72,
              borderRadius: '50%',
              display: 'grid',
              placeItems: 'center',
              color: isAdmin ? AppColors.ofInfo(t) : AppColors.ofWarning(t),
              backgroundColor: AppColors.ofSurfaceSubtle(t),
            })}
          >
            <Badge sx={{ fontSize: 36 }} />
          </Box>
          <Typography sx={{ fontSize: 18, fontWeight: 700, textAlign: 'center' }}>
            {text.title}
          </Typography>
          <Typography
            sx={(t) => ({
              fontSize: 13,
              color: AppColors.ofMuted(t),
              textAlign: 'center',
              whiteSpace: 'pre-line',
            })}
          >
            {text.body}
          </Typography>
          <Button
            fullWidth
            variant="contained"
            color="primary"
            sx={{ height: 46 }}
            startIcon={isAdmin ? <ReceiptLongRounded /> : <PlayArrowRounded />}
            onClick={() => (isAdmin ? navigation.go('/orders') : void startRoute())}
          >
            {text.action}
          </Button>
          <Button
            fullWidth
            variant="outlined"
            sx={{ height: 42 }}
            onClick={() => (navigation.canPop() ? navigation.pop() : navigation.go('/home'))}
          >
            العودة للرئيسية
          </Button>
        </Box>
      </AppCard>
    </Box>
  );
}
