/*
 * Draws the administrator's phone list and starts the work done on it: search, add, edit, delete,
 * showing or hiding every phone, import and export. The rows come from one shared loader, and the
 * search text and the availability switch are local state applied to those rows on each render, so
 * filtering sends no request. Deleting and the two bulk switches go through a confirmation before
 * their mutation starts. Import and export are handed to helpers, together with a check that tells
 * them whether the page is still on screen.
 */
import AddRounded from '@mui/icons-material/AddRounded';
import FilterAlt from '@mui/icons-material/FilterAlt';
import FilterAltOutlined from '@mui/icons-material/FilterAltOutlined';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import SearchRounded from '@mui/icons-material/SearchRounded';
import SmartphoneRounded from '@mui/icons-material/SmartphoneRounded';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { useMutation } from '@tanstack/react-query';
import { useState } from 'react';
import { describeError } from '../../core/errors/app_error';
import { PhoneItem } from '../../data/models/phone_item';
import { catalogActions } from '../../state/actions/catalog_actions';
import { phonesProvider } from '../../state/loaders';
import { useServices } from '../../state/services_context';
import { useWholeSet } from '../../state/use_whole_set';
import { AppPrimaryFab } from '../../widgets/controls/app_primary_fab';
import { AppSearchField } from '../../widgets/controls/app_search_field';
import { EmptyState } from '../../widgets/display/empty_state';
import { ErrorView } from '../../widgets/display/error_view';
import { LoadingView } from '../../widgets/display/loading_view';
import { RestLoadingNotice } from '../../widgets/display/rest_loading_notice';
import { VirtualList } from '../../widgets/display/virtual_list';
import { AppFeedback } from '../../widgets/feedback/app_feedback';
import { PlainFrame } from '../../widgets/frame/plain_frame';
import { useMounted } from '../../widgets/hooks/use_mounted';
import { AdminBackButton } from './admin_back_button';
import { AdminListFrame } from './admin_list_frame';
import { PhoneAdminCard } from './phones/phone_admin_card';
import { openPhoneFormSheet } from './phones/phone_form_sheet';
import { PhonesMenu } from './phones/phones_menu';
import { exportPhones, importPhones, reloadPhoneLists } from './phones/phones_transfer';
import { filterAdminPhones } from './phones/phone_filters';

/**
 * Keyed by the words "true" and "false" because object keys are strings; toggleAllPhones picks the
 * entry from its boolean. Both entries need the same four fields, since the caller reads them
 * without knowing which one it got.
 */
const toggleTexts = {
  true: {
    title: 'تفعيل ظهور كل الجوالات',
    message: 'هل تريد تفعيل ظهور جميع الجوالات للعملاء؟',
    confirmLabel: 'تفعيل الكل',
    done: 'تم تفعيل ظهور كل الجوالات للعملاء',
  },
  false: {
    title: 'تعطيل ظهور كل الجوالات',
    message: 'هل تريد إخفاء جميع الجوالات عن العملاء؟',
    confirmLabel: 'تعطيل الكل',
    done: 'تم تعطيل ظهور كل الجوالات للعملاء',
  },
} as const;

/** The administrator's phones price list, which customers read in their phones tab. */
export function PhonesPage() {
  const services = useServices();
  const mounted = useMounted();
  // A function rather than a value: import and export wait on slow steps, and calling it
  // afterwards reads the ref as it is then, not as it was when the menu was tapped.
  const shown = () => mounted.current;
  const phones = useWholeSet(phonesProvider(services));
  const deletePhone = useMutation(catalogActions.deletePhone(services));
  const showAll = useMutation(catalogActions.showAllPhones(services));
  const importRows = useMutation(catalogActions.importPhones(services));
  const [query, setQuery] = useState('');
  const [onlyAvailable, setOnlyAvailable] = useState(false);

  // Returns a promise that settles with the reload, so the list frame can wait for it. The refresh
  // button and the error view's retry start the same reload without waiting.
  const refresh = async () => {
    await reloadPhoneLists(services);
  };

  // Null opens the form for a new phone, as the add button does; a phone opens it for editing, as
  // a tap on its card does.
  function openForm(existing: PhoneItem | null) {
    void openPhoneFormSheet(services, existing);
  }

  async function confirmDelete(phone: PhoneItem) {
    const yes = await AppFeedback.confirm({
      title: 'حذف الجوال',
      message: `هل تريد حذف "${phone.brand} ${phone.modelName}"؟`,
      confirmLabel: 'حذف',
      destructive: true,
    });
    if (!yes) return;
    // React Query runs a callback given to mutate only while this component is mounted, so leaving
    // the page early means no success message, though the deletion itself goes on.
    deletePhone.mutate(phone.id, { onSuccess: () => AppFeedback.success('تم حذف الجوال بنجاح') });
  }

  async function toggleAllPhones(show: boolean) {
    const texts = toggleTexts[show ? 'true' : 'false'];
    // Hiding all phones is marked destructive and showing them is not: show = false gives
    // destructive = true.
    const yes = await AppFeedback.confirm({
      title: texts.title,
      message: texts.message,
      confirmLabel: texts.confirmLabel,
      destructive: !show,
    });
    if (!yes) return;
    showAll.mutate(show, { onSuccess: () => AppFeedback.success(texts.done) });
  }

  // Here rows is undefined until there is something to list, while progress is non-null as long as
  // the notice above the list has to be shown. The two are independent, so rows can already be
  // listed with progress still set.
  const { rows, progress } = phones;
  const visible = rows ? filterAdminPhones(rows, query, onlyAvailable) : [];
  // The order of the cases matters. An error wins even when rows are present, and undefined rows
  // must be caught before rows.length is read. An empty result with progress still set draws
  // nothing, because a match may yet arrive. Once progress is null, the message depends on the
  // unfiltered rows: 0 rows invites adding the first phone, while 40 rows with 0 visible says that
  // nothing matches the search.
  const body = phones.query.isError ? (
    <ErrorView message={describeError(phones.query.error)} onRetry={() => void refresh()} />
  ) : rows === undefined ? (
    <LoadingView message="جاري تحميل قائمة الجوالات" />
  ) : visible.length === 0 ? (
    progress !== null ? null : (
      <EmptyState
        icon={SmartphoneRounded}
        message={
          rows.length === 0
            ? 'لا توجد جوالات مضافة حالياً\nاضغط «إضافة جوال» لإضافة أول جوال'
            : 'لا توجد جوالات مطابقة للبحث'
        }
      />
    )
  ) : (
    <Box sx={{ padding: '4px 16px 96px' }}>
      <VirtualList
        items={visible}
        keyOf={(phone) => phone.id}
        rowHeight={88}
        gap={10}
        restoreKey="admin-phones"
        render={(phone) => (
          <PhoneAdminCard
            phone={phone}
            onTap={() => openForm(phone)}
            onDelete={() => void confirmDelete(phone)}
          />
        )}
      />
    </Box>
  );

  const actions = (
    <>
      <Tooltip title={onlyAvailable ? 'عرض الكل' : 'المتاحة فقط'}>
        <IconButton
          aria-label={onlyAvailable ? 'عرض الكل' : 'المتاحة فقط'}
          onClick={() => setOnlyAvailable((on) => !on)}
        >
          {onlyAvailable ? <FilterAlt /> : <FilterAltOutlined />}
        </IconButton>
      </Tooltip>
      <Tooltip title="تحديث">
        <IconButton aria-label="تحديث" onClick={() => void refresh()}>
          <RefreshRounded />
        </IconButton>
      </Tooltip>
      <PhonesMenu
        onChoose={(choice) => {
          // The last branch takes every choice not named before it, so a new menu entry needs its
          // own branch above or it will start an export. Import receives the mutate function
          // itself and decides when to call it.
          if (choice === 'enable_all') void toggleAllPhones(true);
          else if (choice === 'disable_all') void toggleAllPhones(false);
          else if (choice === 'import') void importPhones(services, importRows.mutate, shown);
          else void exportPhones(services, shown);
        }}
      />
    </>
  );

  return (
    <PlainFrame title="الجوالات" leading={<AdminBackButton />} actions={actions}>
      <Box sx={{ padding: '12px 16px 8px' }}>
        <AppSearchField
          value={query}
          hint="ابحث بالماركة أو اسم الجوال أو الرام أو الذاكرة..."
          icon={SearchRounded}
          onChanged={setQuery}
          onClear={() => setQuery('')}
        />
      </Box>
      {progress !== null ? <RestLoadingNotice progress={progress} /> : null}
      <AdminListFrame
        onRefresh={refresh}
        floatingActionButton={
          <AppPrimaryFab label="إضافة جوال" icon={AddRounded} onPressed={() => openForm(null)} />
        }
      >
        {body}
      </AdminListFrame>
    </PlainFrame>
  );
}
