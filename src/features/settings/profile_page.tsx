/*
 * Shows the signed-in user's own details and settings, lets them edit name and phone, and ends the
 * session. The profile comes from shared state, while the page keeps two values of its own:
 * whether the edit dialog is open and whether a screen lay below at opening. One content tree is
 * built and then placed in one of two frames: the administrator gets a plain frame with its own
 * back handling, everyone else the application shell. Edits pass from the dialog through a
 * mutation; sign-out goes through confirmation, the auth controller and then the login route.
 */
import ArrowForwardRounded from '@mui/icons-material/ArrowForwardRounded';
import BadgeOutlined from '@mui/icons-material/BadgeOutlined';
import EditOutlined from '@mui/icons-material/EditOutlined';
import GroupOutlined from '@mui/icons-material/GroupOutlined';
import InboxOutlined from '@mui/icons-material/InboxOutlined';
import LogoutRounded from '@mui/icons-material/LogoutRounded';
import NotificationsOutlined from '@mui/icons-material/NotificationsOutlined';
import PersonOutline from '@mui/icons-material/PersonOutline';
import PhoneOutlined from '@mui/icons-material/PhoneOutlined';
import PrintOutlined from '@mui/icons-material/PrintOutlined';
import SettingsOutlined from '@mui/icons-material/SettingsOutlined';
import VerifiedUserOutlined from '@mui/icons-material/VerifiedUserOutlined';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useMutation } from '@tanstack/react-query';
import { useState } from 'react';
import { BrandColors } from '../../core/theme/palette';
import { Profile } from '../../data/models/profile';
import { settingsActions } from '../../state/actions/settings_actions';
import { useScreenNavigation } from '../../state/screen_navigation';
import { useCurrentProfile, useThemeMode } from '../../state/hooks';
import { useServices } from '../../state/services_context';
import { AppButton } from '../../widgets/controls/app_button';
import { EmptyState } from '../../widgets/display/empty_state';
import { InfoRow } from '../../widgets/display/info_row';
import { SectionTitle } from '../../widgets/display/section_title';
import { UnifiedList } from '../../widgets/display/unified_list';
import { AppFeedback } from '../../widgets/feedback/app_feedback';
import { AppShell } from '../shell/app_shell';
import { type EditedProfile, EditProfileDialog } from './edit_profile_dialog';
import { PlainFrame } from '../../widgets/frame/plain_frame';
import { ProfileHeader } from './profile_header';
import { DarkModeRow, ProfileRow } from './profile_rows';
import { PullToRefresh } from '../../widgets/frame/pull_to_refresh';
import { useBackGuard } from '../../widgets/frame/use_back_guard';
import { useMounted } from '../../widgets/hooks/use_mounted';
import { phoneText } from '../../core/utils/left_to_right';

/** The signed-in user's account: own data, theme, settings rows and sign-out. */
export function ProfilePage() {
  const navigation = useScreenNavigation();
  const services = useServices();
  const authController = services.stores.authController;
  const updateProfile = useMutation(settingsActions.updateProfile(services));
  const profile = useCurrentProfile();
  const dark = useThemeMode((state) => state.mode === 'dark');
  const toggleTheme = useThemeMode((state) => state.toggle);
  // Read by signOut after its await, because the page may have left the screen by the time the
  // call settles.
  const mounted = useMounted();
  const [editing, setEditing] = useState(false);
  // Whether a screen lay below this one when it opened decides where back leads.
  const [couldPopAtOpen] = useState(() => navigation.canPop());
  // False for a missing profile too, so the signed-out view never takes the administrator's path.
  const isAdmin = profile !== null && Profile.isAdmin(profile);

  // An open dialog uses up the first back press. With the dialog open over a pushed page, press
  // one closes the dialog and press two pops; a page opened with nothing below goes to the
  // dashboard instead.
  const back = () => {
    if (editing) setEditing(false);
    else if (couldPopAtOpen) navigation.pop();
    else navigation.go('/dashboard');
  };
  // Passed isAdmin because the other roles, and the signed-out view, render inside AppShell, which
  // installs its own back rule. The call stays above the early return so that the hooks run in the
  // same order on every render.
  useBackGuard(isAdmin, back);

  // Everything below relies on a non-null profile, and no hook may be added after this return.
  if (profile === null) {
    return (
      <AppShell title="حسابي">
        <Box sx={{ height: '100%', display: 'flex' }}>
          <EmptyState message="غير مسجّل الدخول" icon={InboxOutlined} />
        </Box>
      </AppShell>
    );
  }
  const name = Profile.displayName(profile);

  // Receives the dialog's result: null means it closed without saving, so nothing is sent.
  function saveEdit(edited: EditedProfile | null) {
    // The dialog closes before the update is sent, so it doesn't stay open while the request runs.
    setEditing(false);
    if (edited === null) return;
    // A phone of spaces alone becomes null, which the page shows as a dash. Trimming serves only
    // this test: a non-blank phone is passed on as typed.
    const phone = edited.phone.trim() === '' ? null : edited.phone;
    // A callback given to mutate, unlike one in the mutation's options, is skipped if the page
    // unmounts first, so the success message appears only while the page is still there.
    updateProfile.mutate(
      { fullName: edited.fullName, phone },
      { onSuccess: () => AppFeedback.success('تم تحديث البيانات') },
    );
  }

  async function signOut() {
    const confirmed = await AppFeedback.confirm({
      title: 'تسجيل الخروج',
      message: 'هل تريد الخروج من الحساب؟',
      confirmLabel: 'خروج',
      destructive: true,
    });
    if (!confirmed) return;
    try {
      // The controller state is read at the moment of the call rather than captured during render.
      await authController.getState().signOut();
      // Uses go rather than push, so that back from the login screen doesn't return to this page.
      if (mounted.current) navigation.go('/login');
    } catch (error) {
      // A failed sign-out leaves the user on the page with the error shown; the login route is
      // reached only on success.
      if (mounted.current) AppFeedback.fromError(error);
    }
  }

  // Built once for both frames, so a change here reaches every role. Pulling down refreshes the
  // profile through the same controller that signs out.
  const content = (
    <PullToRefresh onRefresh={() => authController.getState().refreshProfile()}>
      <Box sx={{ padding: '16px 16px 28px', display: 'flex', flexDirection: 'column' }}>
        <ProfileHeader profile={profile} />
        <Box sx={{ height: 20 }} />
        <SectionTitle title="بياناتي" icon={BadgeOutlined} />
        <UnifiedList
          footer={
            <AppButton
              label="تعديل البيانات"
              variant="text"
              icon={EditOutlined}
              onPressed={() => setEditing(true)}
              sx={{ color: BrandColors.orange, fontWeight: 600 }}
            />
          }
        >
          <InfoRow label="الاسم" value={name} icon={PersonOutline} />
          <InfoRow label="الدور" value={profile.role.label} icon={VerifiedUserOutlined} />
          <InfoRow
            label="الهاتف"
            value={profile.phone === null ? '—' : phoneText(profile.phone)}
            icon={PhoneOutlined}
          />
        </UnifiedList>
        <Box sx={{ height: 20 }} />
        <SectionTitle title="الإعدادات" icon={SettingsOutlined} />
        <UnifiedList>
          <DarkModeRow dark={dark} onToggle={() => void toggleTheme()} />
          <ProfileRow
            icon={PrintOutlined}
            title="إعدادات الطابعة"
            subtitle="ربط طابعة البلوتوث الحرارية"
            onTap={() => navigation.push('/printer')}
          />
          <ProfileRow
            icon={NotificationsOutlined}
            title="الإشعارات"
            onTap={() => navigation.go('/notifications')}
          />
          {isAdmin ? (
            <ProfileRow
              icon={GroupOutlined}
              title="إدارة المستخدمين"
              onTap={() => navigation.push('/users')}
            />
          ) : null}
        </UnifiedList>
        <Box sx={{ height: 24 }} />
        <AppButton
          label="تسجيل الخروج"
          icon={LogoutRounded}
          variant="danger"
          expand
          onPressed={() => void signOut()}
        />
      </Box>
    </PullToRefresh>
  );

  // Mounted only while editing, so each opening starts with fresh dialog state and the current
  // profile.
  const dialog = editing ? <EditProfileDialog profile={profile} onClose={saveEdit} /> : null;

  // Staff other than the administrator see their profile inside the role's frame.
  if (!isAdmin) {
    return (
      <AppShell title="حسابي">
        {content}
        {dialog}
      </AppShell>
    );
  }
  return (
    <PlainFrame
      title="حسابي"
      leading={
        <IconButton
          edge="start"
          aria-label="رجوع"
          onClick={() => (navigation.canPop() ? navigation.pop() : navigation.go('/dashboard'))}
        >
          <ArrowForwardRounded />
        </IconButton>
      }
    >
      {content}
      {dialog}
    </PlainFrame>
  );
}
