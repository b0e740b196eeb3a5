import ChatRounded from '@mui/icons-material/ChatRounded';
import PhoneRounded from '@mui/icons-material/PhoneRounded';
import SaveRounded from '@mui/icons-material/SaveRounded';
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { loaderKeys } from '../../state/loader_keys';
import { adminWhatsappSignupPhoneProvider } from '../../state/loaders';
import { useServices } from '../../state/services_context';
import { AppButton } from '../../widgets/controls/app_button';
import { AppCard } from '../../widgets/controls/app_card';
import { AppFeedback } from '../../widgets/feedback/app_feedback';
import { useMounted } from '../../widgets/hooks/use_mounted';
import { SettingsCardHeader } from './settings/settings_card_header';
import { SettingsScaffold } from './settings/settings_scaffold';
import { SettingsTextField } from './settings/settings_text_field';
import { useFillOnce } from './settings/use_fill_once';
import { readWhatsappNumber, whatsappNumberRefused } from './settings/whatsapp_number';

/** The WhatsApp number that a signed-out visitor's account request is sent to. */
export function WhatsappSettingsPage() {
  const services = useServices();
  const { authRepository, queryClient } = services;
  const mounted = useMounted();
  const setting = useQuery(adminWhatsappSignupPhoneProvider(services));
  const [phone, setPhone] = useState('');
  const [saving, setSaving] = useState(false);
  const [refused, setRefused] = useState(false);
  useFillOnce(setting, setPhone);

  const reload = () =>
    Promise.all([
      queryClient.invalidateQueries({ queryKey: loaderKeys.adminWhatsappSignupPhone }),
      queryClient.invalidateQueries({ queryKey: loaderKeys.whatsappSignupPhone }),
    ]);

  async function save() {
    if (saving) return;
    const read = readWhatsappNumber(phone);
    if (read.kind === 'refused') {
      setRefused(true);
      return;
    }
    setSaving(true);
    try {
      await authRepository.adminSetWhatsappSignupPhone(read.value);
      void reload();
      if (mounted.current) AppFeedback.success('تم حفظ رقم الواتساب بنجاح');
    } catch (error) {
      if (mounted.current) AppFeedback.fromError(error);
    } finally {
      if (mounted.current) setSaving(false);
    }
  }

  return (
    <SettingsScaffold
      title="رقم واتساب تسجيل الدخول"
      setting={setting}
      loadingMessage="جاري تحميل الإعدادات"
      onRetry={() => void reload()}
    >
      <AppCard insets={16}>
        <SettingsCardHeader
          icon={{ shape: ChatRounded, color: '#16A34A' }}
          title="رقم واتساب طلب إنشاء حساب"
          subtitle="يظهر هذا الرقم في شاشة تسجيل الدخول عند الضغط على طلب حساب جديد."
        />
        <SettingsTextField
          label="رقم الواتساب مع رمز الدولة"
          hint="9639xxxxxxxx"
          icon={PhoneRounded}
          inputMode="tel"
          ltr
          value={phone}
          error={refused ? whatsappNumberRefused : null}
          onChange={(text) => {
            setPhone(text);
            setRefused(false);
          }}
        />
        <div style={{ height: 14 }} />
        <AppButton
          label="حفظ رقم الواتساب"
          icon={SaveRounded}
          loading={saving}
          expand
          onPressed={saving ? undefined : () => void save()}
        />
      </AppCard>
    </SettingsScaffold>
  );
}
