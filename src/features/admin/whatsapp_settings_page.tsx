/*
 * Edits a single stored phone number. The loaded value is copied into local state through
 * useFillOnce, and from then on the field shows that state and not the query. Saving passes the
 * text through readWhatsappNumber and writes the value it returns, or shows an error under the
 * field and sends nothing. The scaffold is given the query and a retry that invalidates both of
 * the number's keys.
 */
import ChatRounded from '@mui/icons-material/ChatRounded';
import PhoneRounded from '@mui/icons-material/PhoneRounded';
import SaveRounded from '@mui/icons-material/SaveRounded';
import { useMutation, useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { officeSettingsActions } from '../../state/actions/office_settings_actions';
import { loaderKeys } from '../../state/loader_keys';
import { adminWhatsappSignupPhoneProvider } from '../../state/loaders';
import { useServices } from '../../state/services_context';
import { AppButton } from '../../widgets/controls/app_button';
import { AppCard } from '../../widgets/controls/app_card';
import { AppFeedback } from '../../widgets/feedback/app_feedback';
import { SettingsCardHeader } from './settings/settings_card_header';
import { SettingsScaffold } from './settings/settings_scaffold';
import { SettingsTextField } from './settings/settings_text_field';
import { useFillOnce } from './settings/use_fill_once';
import { readWhatsappNumber, whatsappNumberRefused } from './settings/whatsapp_number';

/** The WhatsApp number that a signed-out visitor's account request is sent to. */
export function WhatsappSettingsPage() {
  const services = useServices();
  const { queryClient } = services;
  const setting = useQuery(adminWhatsappSignupPhoneProvider(services));
  // Empty until the loaded number is filled in; after that it holds the text as typed, which need
  // not be an acceptable number.
  const [phone, setPhone] = useState('');
  const write = useMutation(officeSettingsActions.setWhatsappSignupPhone(services));
  const saving = write.isPending;
  // Set when a save is refused and cleared at the next change of the text, so the error does not
  // stay beside a number that is being corrected. The text is checked on saving, not while typing.
  const [refused, setRefused] = useState(false);
  useFillOnce(setting, setPhone);

  // The number is cached under two keys. Both are invalidated together so that neither copy stays
  // behind, and the promise settles when both are done.
  const reload = () =>
    Promise.all([
      queryClient.invalidateQueries({ queryKey: loaderKeys.adminWhatsappSignupPhone }),
      queryClient.invalidateQueries({ queryKey: loaderKeys.whatsappSignupPhone }),
    ]);

  function save() {
    // Stops a second write while one is running; the button also loses its handler for that time.
    if (saving) return;
    // The result is a tagged union: testing for refused first is what makes read.value available
    // below.
    const read = readWhatsappNumber(phone);
    if (read.kind === 'refused') {
      setRefused(true);
      return;
    }
    // Sends the value returned by the reader, not the raw text of the field, so what is stored can
    // differ from what was typed.
    write.mutate(read.value, {
      onSuccess: () => AppFeedback.success('تم حفظ رقم الواتساب بنجاح'),
    });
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
          onPressed={saving ? undefined : save}
        />
      </AppCard>
    </SettingsScaffold>
  );
}
