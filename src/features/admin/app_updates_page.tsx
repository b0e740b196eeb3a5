/*
 * Lets an administrator load, edit and save the application's update settings. The query's config
 * is copied into local form state through useFillOnce, and the fields then read and patch that
 * copy, not the query. Saving checks the form, builds a trimmed AppUpdateConfig and passes it to
 * the mutation. The refresh button asks for a new fill and then invalidates the cached settings,
 * while the scaffold's retry only invalidates them.
 */
import LinkRounded from '@mui/icons-material/LinkRounded';
import NotesRounded from '@mui/icons-material/NotesRounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import SaveRounded from '@mui/icons-material/SaveRounded';
import ShieldRounded from '@mui/icons-material/ShieldRounded';
import SystemUpdateRounded from '@mui/icons-material/SystemUpdateRounded';
import TagRounded from '@mui/icons-material/TagRounded';
import Box from '@mui/material/Box';
import FormControlLabel from '@mui/material/FormControlLabel';
import IconButton from '@mui/material/IconButton';
import Switch from '@mui/material/Switch';
import Tooltip from '@mui/material/Tooltip';
import { useMutation, useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { BrandColors } from '../../core/theme/palette';
import { AppUpdateConfig } from '../../data/models/app_update_config';
import { officeSettingsActions } from '../../state/actions/office_settings_actions';
import { loaderKeys } from '../../state/loader_keys';
import { adminAppUpdateConfigProvider } from '../../state/loaders';
import { useServices } from '../../state/services_context';
import { AppButton } from '../../widgets/controls/app_button';
import { AppCard } from '../../widgets/controls/app_card';
import { AppFeedback } from '../../widgets/feedback/app_feedback';
import { SettingsCardHeader } from './settings/settings_card_header';
import { SettingsScaffold } from './settings/settings_scaffold';
import { SettingsTextField } from './settings/settings_text_field';
import { downloadUrlError } from './settings/step_version';
import { useFillOnce } from './settings/use_fill_once';
import { VersionStepperField } from './settings/version_stepper_field';

/**
 * Holds the text exactly as typed; spaces around a value stay until save trims them.
 */
interface UpdateForm {
  version: string;
  minVersion: string;
  downloadUrl: string;
  notes: string;
  isActive: boolean;
}

/**
 * Copies the loaded config into a plain object that edit can spread. A new setting has to be added
 * here, in the initial state and in the create call of save, or it is lost between loading and
 * saving.
 */
const formOf = (config: AppUpdateConfig): UpdateForm => ({
  version: config.version,
  minVersion: config.minVersion,
  downloadUrl: config.downloadUrl,
  notes: config.notes,
  isActive: config.isActive,
});

/**
 * Null means the field has no error. The lowest version has no entry because save accepts it
 * blank.
 */
interface FormErrors {
  version: string | null;
  downloadUrl: string | null;
}

/** Publishes the application's latest version, the lowest one allowed to run, and its package. */
export function AppUpdatesPage() {
  const services = useServices();
  const { queryClient } = services;
  const setting = useQuery(adminAppUpdateConfigProvider(services));
  // Blank starting values, in place until the loaded config replaces the whole form.
  const [form, setForm] = useState<UpdateForm>({
    version: '',
    minVersion: '',
    downloadUrl: '',
    notes: '',
    isActive: true,
  });
  // Recomputed only in save, so a message stays under its field while the text is corrected and
  // goes at the next attempt.
  const [errors, setErrors] = useState<FormErrors>({ version: null, downloadUrl: null });
  const write = useMutation(officeSettingsActions.setAppUpdateConfig(services));
  // While the write is pending the button shows its loading state and gets no handler, so a second
  // press cannot send the form twice.
  const saving = write.isPending;
  // Each fill replaces the whole form, so edits that were not saved are dropped by it.
  const refill = useFillOnce(setting, (config) => setForm(formOf(config)));
  // Patches the latest state, not the one captured at render: a version edit followed at once by a
  // notes edit keeps both.
  const edit = (patch: Partial<UpdateForm>) => setForm((current) => ({ ...current, ...patch }));

  // The same setting is cached under two keys, the administrator's and the general one, so both
  // are marked stale together; otherwise one could go on showing the old values.
  const reload = () =>
    Promise.all([
      queryClient.invalidateQueries({ queryKey: loaderKeys.adminAppUpdateConfig }),
      queryClient.invalidateQueries({ queryKey: loaderKeys.appUpdateConfig }),
    ]);

  function save() {
    // Both checks run before the early return, so two wrong fields show their messages in one
    // attempt. A version of two spaces trims to an empty string and counts as missing.
    const found: FormErrors = {
      version: form.version.trim() === '' ? 'أدخل رقم الإصدار' : null,
      downloadUrl: downloadUrlError(form.downloadUrl),
    };
    // Set even when both are null, which clears the messages of an earlier failed attempt.
    setErrors(found);
    if (found.version !== null || found.downloadUrl !== null) return;
    const config = AppUpdateConfig.create({
      version: form.version.trim(),
      minVersion: form.minVersion.trim(),
      downloadUrl: form.downloadUrl.trim(),
      notes: form.notes.trim(),
      isActive: form.isActive,
    });
    // This callback belongs to the single mutate call: if the screen is left before the write
    // ends, the write goes on but the success message is not shown.
    write.mutate(config, {
      onSuccess: () => AppFeedback.success('تم حفظ إعدادات التحديث بنجاح'),
    });
  }

  const refresh = (
    <Tooltip title="تحديث">
      <IconButton
        aria-label="تحديث"
        onClick={() => {
          // Called before the invalidation starts its refetch, so the request for a new fill is
          // already made when fresh data arrives.
          refill();
          void reload();
        }}
      >
        <RefreshRounded />
      </IconButton>
    </Tooltip>
  );

  return (
    <SettingsScaffold
      title="إدارة التحديثات"
      actions={refresh}
      setting={setting}
      loadingMessage="جاري تحميل إعدادات التحديث..."
      onRetry={() => void reload()}
    >
      <AppCard insets={16}>
        <SettingsCardHeader
          icon={{ shape: SystemUpdateRounded, color: BrandColors.orange }}
          title="التحديث الداخلي للتطبيق"
          subtitle="عدّل رقم الإصدار الأحدث، أو حدّد الإصدار الأدنى المسموح لإيقاف الإصدارات القديمة تلقائياً."
        />
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px' }}>
          <VersionStepperField
            label="رقم الإصدار الأحدث *"
            hint="1.2.4"
            icon={TagRounded}
            value={form.version}
            onChange={(version) => edit({ version })}
            error={errors.version}
          />
          <VersionStepperField
            label="الإصدار الأدنى المسموح (إيقاف الأقدم)"
            hint="اتركه فارغاً للسماح للجميع، أو مثلاً 1.2.3"
            hintBelow
            icon={ShieldRounded}
            value={form.minVersion}
            onChange={(minVersion) => edit({ minVersion })}
          />
          <SettingsTextField
            label="رابط التحميل المباشر (APK) *"
            hint="https://example.com/app-release.apk"
            icon={LinkRounded}
            inputMode="url"
            ltr
            value={form.downloadUrl}
            onChange={(downloadUrl) => edit({ downloadUrl })}
            error={errors.downloadUrl}
          />
          <SettingsTextField
            label="ملاحظات التحديث (اختياري)"
            hint="تحسينات وإصلاحات جديدة..."
            icon={NotesRounded}
            lines={3}
            value={form.notes}
            onChange={(notes) => edit({ notes })}
          />
          <FormControlLabel
            control={
              <Switch
                checked={form.isActive}
                onChange={(event) => edit({ isActive: event.target.checked })}
              />
            }
            label="تفعيل التحديث التلقائي للعملاء"
          />
        </Box>
      </AppCard>
      <AppButton
        label="حفظ ونشر التحديث"
        icon={SaveRounded}
        loading={saving}
        expand
        onPressed={saving ? undefined : save}
      />
    </SettingsScaffold>
  );
}
