/*
 * Lets an administrator choose which storefront pages customers see, with one switch per page. The
 * loaded config is copied into local state through useFillOnce, the switches change that copy, and
 * nothing is written until the save button passes it to the mutation. The rows are data: one table
 * drives the switches, their order and the check behind the all-hidden warning.
 */
import DevicesOtherRounded from '@mui/icons-material/DevicesOtherRounded';
import HeadphonesRounded from '@mui/icons-material/HeadphonesRounded';
import Inventory2Rounded from '@mui/icons-material/Inventory2Rounded';
import SaveRounded from '@mui/icons-material/SaveRounded';
import SmartphoneRounded from '@mui/icons-material/SmartphoneRounded';
import ViewCarouselRounded from '@mui/icons-material/ViewCarouselRounded';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import { useMutation, useQuery } from '@tanstack/react-query';
import { Fragment, useState } from 'react';
import { BrandColors } from '../../core/theme/palette';
import { CustomerPagesConfig } from '../../data/models/customer_pages_config';
import { officeSettingsActions } from '../../state/actions/office_settings_actions';
import { loaderKeys } from '../../state/loader_keys';
import { adminCustomerPagesConfigProvider } from '../../state/loaders';
import { useServices } from '../../state/services_context';
import { AppButton } from '../../widgets/controls/app_button';
import { AppCard } from '../../widgets/controls/app_card';
import { AppFeedback } from '../../widgets/feedback/app_feedback';
import type { AppIcon } from '../../widgets/kit/app_icon';
import { PageToggleTile } from './settings/page_toggle_tile';
import { SettingsCardHeader } from './settings/settings_card_header';
import { SettingsScaffold } from './settings/settings_scaffold';
import { useFillOnce } from './settings/use_fill_once';

/**
 * Tied to the model's own keys, so renaming a flag there makes the rows below fail to compile
 * instead of silently reading undefined.
 */
type PageFlag = keyof CustomerPagesConfig;

/**
 * Array order is screen order, and each flag is also the React key, so it must appear once. A flag
 * of the config without a row here has no switch and is not counted by the all-hidden check, yet
 * is still saved with the rest.
 */
const pageRows: readonly {
  flag: PageFlag;
  icon: AppIcon;
  color: string;
  title: string;
  subtitle: string;
}[] = [
  {
    flag: 'showAccessories',
    icon: HeadphonesRounded,
    color: '#F97316',
    title: 'صفحة الإكسسوارات (أكسسوارات)',
    subtitle: 'عرض الأصناف المتوفرة في مخزون السيارة أو المخزن الرئيسي حسب الكمية المتاحة.',
  },
  {
    flag: 'showPhones',
    icon: SmartphoneRounded,
    color: '#3B82F6',
    title: 'صفحة الهواتف (أسعار الجوالات)',
    subtitle: 'عرض قائمة الجوالات والمواصفات والأسعار للعملاء.',
  },
  {
    flag: 'showAllProducts',
    icon: Inventory2Rounded,
    color: '#16A34A',
    title: 'صفحة اكسسوارات الهواتف',
    subtitle: 'عرض جميع الأصناف الموجودة مع إمكانية طلب فاتورة بأي كمية دون حدود.',
  },
  {
    flag: 'showOtherProducts',
    icon: DevicesOtherRounded,
    color: '#F59E0B',
    title: 'صفحة منتجات أخرى',
    subtitle:
      'عرض منتجات الكاميرا والراوتر ومعدات الشبكة والمعدات الأخرى مع إمكانية الطلب بأي كمية دون حدود.',
  },
];

/** Which sections the customer's storefront offers. */
export function CustomerPagesSettingsPage() {
  const services = useServices();
  const { queryClient } = services;
  const setting = useQuery(adminCustomerPagesConfigProvider(services));
  // The model's defaults fill the switches until the loaded config takes their place.
  const [pages, setPages] = useState<CustomerPagesConfig>(CustomerPagesConfig.defaults);
  const write = useMutation(officeSettingsActions.setCustomerPagesConfig(services));
  // Used twice: to disable the button and as the guard at the top of save.
  const saving = write.isPending;
  // The loaded config becomes the state as it is, with no form type between, since the switches
  // need no parsing or trimming.
  useFillOnce(setting, setPages);

  // Refreshes both cached copies, the administrator's and the customers', so that the two do not
  // drift apart. Here it serves only the scaffold's retry; the promise is dropped by the caller.
  const reload = () =>
    Promise.all([
      queryClient.invalidateQueries({ queryKey: loaderKeys.adminCustomerPagesConfig }),
      queryClient.invalidateQueries({ queryKey: loaderKeys.customerPagesConfig }),
    ]);

  function save() {
    // The button already loses its handler while saving; this also stops a call that arrives
    // through a handler from a render where saving was set.
    if (saving) return;
    // All four off is a choice like any other: the warning above does not stop it.
    write.mutate(pages, {
      // Runs only if this screen is still mounted when the write succeeds; the write itself does
      // not depend on it.
      onSuccess: () => AppFeedback.success('تم حفظ إعدادات صفحات العميل بنجاح'),
    });
  }

  // Worked out on each render from the unsaved switches, so the warning shows as soon as the last
  // page is turned off, before any save. With three off and one on, the check meets a true flag
  // and gives false.
  const allHidden = pageRows.every(({ flag }) => !pages[flag]);
  // Each switch spreads the current config and overwrites only its own row's key, so turning
  // phones off leaves the other flags as they were. The divider is skipped for index 0, which puts
  // lines between rows but none above the first.
  return (
    <SettingsScaffold
      title="إدارة صفحات العميل"
      setting={setting}
      loadingMessage="جاري تحميل الإعدادات..."
      onRetry={() => void reload()}
    >
      <AppCard insets={16}>
        <SettingsCardHeader
          icon={{ shape: ViewCarouselRounded, color: BrandColors.orange }}
          title="التحكم بصفحات العميل"
          subtitle="اختر الصفحات التي تظهر للعميل في الشاشة الرئيسية للمتجر."
        />
        {pageRows.map((row, index) => (
          <Fragment key={row.flag}>
            {index > 0 ? <Divider /> : null}
            <PageToggleTile
              icon={row.icon}
              color={row.color}
              title={row.title}
              subtitle={row.subtitle}
              value={pages[row.flag]}
              onChange={(value) => setPages((current) => ({ ...current, [row.flag]: value }))}
            />
          </Fragment>
        ))}
        {allHidden ? (
          <Box
            role="alert"
            sx={{
              display: 'flex',
              gap: '10px',
              alignItems: 'flex-start',
              marginTop: '10px',
              padding: '12px',
              borderRadius: '12px',
              backgroundColor: '#F59E0B1F',
              border: '1px solid #F59E0B59',
              color: '#B45309',
              fontSize: '12.5px',
              lineHeight: 1.6,
            }}
          >
            <WarningAmberRounded sx={{ fontSize: 20, color: '#F59E0B' }} />
            تنبيه: إخفاء جميع الصفحات سيمنع العميل من تصفح المتجر حتى يتم إظهار صفحة واحدة على
            الأقل.
          </Box>
        ) : null}
        <Box sx={{ marginTop: '16px' }}>
          <AppButton
            label="حفظ الإعدادات"
            icon={SaveRounded}
            loading={saving}
            expand
            onPressed={saving ? undefined : save}
          />
        </Box>
      </AppCard>
    </SettingsScaffold>
  );
}
