/*
 * Hosts the four fleet tabs and switches between them by the tab bar or a sideways swipe. One
 * index drives the bar, the panel's label, the visible tab and the floating button. A swipe is
 * measured from pointer down to pointer up and moves the index by one. Refresh marks every fleet
 * query stale, including those of tabs not on screen.
 */
import MapRounded from '@mui/icons-material/MapRounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { type PointerEvent, useRef, useState } from 'react';
import { everyFleetList } from '../../../state/actions/fleet_actions';
import { useScreenNavigation } from '../../../state/screen_navigation';
import { useServices } from '../../../state/services_context';
import { AppShell } from '../../shell/app_shell';
import { AssignmentsTab } from './assignments_tab';
import { FLEET_TABS, FleetTabBar } from './fleet_tab_bar';
import { AddLineButton, LinesTab } from './lines_tab';
import { RoutesTab } from './routes_tab';
import { VehiclesTab } from './vehicles_tab';

/** How far sideways, in pixels, a finger must travel for a swipe to change the tab. */
const SWIPE_DISTANCE = 60;

/** Vans, who drives them, trips and distribution lines, in four tabs. */
export function AdminFleetPage() {
  const services = useServices();
  const navigation = useScreenNavigation();
  // An index into FLEET_TABS. The conditions in the panel and the button's test for 3 rely on the
  // same order, so reordering the tabs means changing them together.
  const [tab, setTab] = useState(0);
  // A ref, because remembering where the finger went down needs no render.
  const swipeStart = useRef<{ x: number; y: number } | null>(null);

  const refreshAll = () => {
    for (const queryKey of everyFleetList)
      void services.queryClient.invalidateQueries({ queryKey });
  };

  const onPointerDown = (event: PointerEvent) => {
    swipeStart.current = { x: event.clientX, y: event.clientY };
  };
  const onPointerUp = (event: PointerEvent) => {
    const start = swipeStart.current;
    // Cleared before any early return, so a leftover start cannot pair with a later pointer up.
    swipeStart.current = null;
    if (!start) return;
    const dx = event.clientX - start.x;
    // The move must be at least 60 pixels sideways and at least twice as long as it is high. With
    // 80 across, 30 down passes (80 against 60) but 50 down is dropped (80 against 100) as a
    // scroll.
    if (Math.abs(dx) < SWIPE_DISTANCE || Math.abs(dx) < 2 * Math.abs(event.clientY - start.y)) {
      return;
    }
    // Right to left: the next tab lies to the left, so a swipe towards the right brings it in.
    const next = tab + (dx > 0 ? 1 : -1);
    // The ends do not wrap: a swipe to the left on tab 0 gives -1 and is ignored.
    if (next >= 0 && next < FLEET_TABS.length) setTab(next);
  };

  const actions = (
    <>
      <Tooltip title="الخريطة الحية">
        <IconButton aria-label="الخريطة الحية" onClick={() => navigation.push('/live-map')}>
          <MapRounded />
        </IconButton>
      </Tooltip>
      <Tooltip title="تحديث">
        <IconButton aria-label="تحديث" onClick={refreshAll}>
          <RefreshRounded />
        </IconButton>
      </Tooltip>
    </>
  );

  // The pan-y touch action leaves vertical scrolling to the browser and sideways movement to the
  // handlers. When the browser takes over a gesture it sends pointercancel, which clears the
  // start.
  return (
    <AppShell
      title="الأسطول"
      actions={actions}
      floatingActionButton={tab === 3 ? <AddLineButton /> : undefined}
    >
      <FleetTabBar tab={tab} onTab={setTab} />
      <Box
        role="tabpanel"
        aria-label={FLEET_TABS[tab]}
        onPointerDown={onPointerDown}
        onPointerUp={onPointerUp}
        onPointerCancel={() => (swipeStart.current = null)}
        sx={{ flex: 1, minHeight: 0, position: 'relative', touchAction: 'pan-y' }}
      >
        {tab === 0 ? <VehiclesTab /> : null}
        {tab === 1 ? <AssignmentsTab /> : null}
        {tab === 2 ? <RoutesTab /> : null}
        {tab === 3 ? <LinesTab /> : null}
      </Box>
    </AppShell>
  );
}
