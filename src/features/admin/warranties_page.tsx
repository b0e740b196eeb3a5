/*
 * Loads the warranty list and shows it as a loading view, an error, an empty state or cards. The
 * add button and a tap on a card open the same dialog, with null or with the tapped warranty,
 * while deleting asks for confirmation before it calls the backend. The refresh button, the error
 * view's retry and the frame's refresh all go through one reload, which invalidates the list's
 * query key instead of fetching directly.
 */
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import VerifiedUserOutlined from '@mui/icons-material/VerifiedUserOutlined';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { useMutation, useQuery } from '@tanstack/react-query';
import { describeError } from '../../core/errors/app_error';
import type { ProductWarranty } from '../../data/models/product_warranty';
import { catalogActions } from '../../state/actions/catalog_actions';
import { loaderKeys } from '../../state/loader_keys';
import { warrantiesProvider } from '../../state/loaders';
import { useServices } from '../../state/services_context';
import { AppPrimaryFab } from '../../widgets/controls/app_primary_fab';
import { EmptyState } from '../../widgets/display/empty_state';
import { ErrorView } from '../../widgets/display/error_view';
import { LoadingView } from '../../widgets/display/loading_view';
import { AppFeedback } from '../../widgets/feedback/app_feedback';
import { PlainFrame } from '../../widgets/frame/plain_frame';
import { AdminBackButton } from './admin_back_button';
import { AdminListFrame } from './admin_list_frame';
import { WarrantyCard } from './warranties/warranty_card';
import { openWarrantyFormDialog } from './warranties/warranty_form_dialog';

/** Where the administrator gives products a warranty, one per product. */
export function WarrantiesPage() {
  const services = useServices();
  const { queryClient } = services;
  const warranties = useQuery(warrantiesProvider(services));
  const deleteWarranty = useMutation(catalogActions.deleteWarranty(services));
  // Returns the promise of the invalidation, which settles once the active queries under this key
  // have been fetched again. The frame receives that promise; the two buttons discard it.
  const reload = () => queryClient.invalidateQueries({ queryKey: loaderKeys.warranties });

  // Null adds a warranty and a warranty edits it. The dialog's answer is dropped, as nothing on
  // this page acts on whether something was saved.
  function openForm(existing: ProductWarranty | null) {
    void openWarrantyFormDialog(services, existing);
  }

  // Nothing is sent until the question is answered with yes. The request carries the warranty's
  // own id, not the product's, and the success message waits for the delete to succeed.
  async function remove(warranty: ProductWarranty) {
    const yes = await AppFeedback.confirm({
      title: 'حذف الضمان',
      message: `هل تريد إزالة الضمان عن «${warranty.productName ?? 'هذا المنتج'}»؟`,
      confirmLabel: 'حذف',
      destructive: true,
    });
    if (!yes) return;
    deleteWarranty.mutate(warranty.id, {
      onSuccess: () => AppFeedback.success('تم حذف الضمان'),
    });
  }

  // The order matters: with pending and error ruled out, data is known to be defined, and
  // TypeScript narrows it for the last two branches. Because the error is tested before the data,
  // a failed reload shows the error view even when an earlier list is still cached.
  const body = warranties.isPending ? (
    <LoadingView message="جاري تحميل قائمة الضمان" />
  ) : warranties.isError ? (
    <ErrorView message={describeError(warranties.error)} onRetry={() => void reload()} />
  ) : warranties.data.length === 0 ? (
    <EmptyState
      icon={VerifiedUserOutlined}
      message={
        'لا توجد منتجات مضاف لها ضمان حالياً\nاضغط «تحديد ضمان منتج» لاختيار منتج وتحديد مدته'
      }
    />
  ) : (
    <Box sx={{ display: 'grid', gap: '10px', padding: '14px 16px 96px' }}>
      {warranties.data.map((warranty) => (
        <WarrantyCard
          key={warranty.id}
          warranty={warranty}
          onTap={() => openForm(warranty)}
          onDelete={() => void remove(warranty)}
        />
      ))}
    </Box>
  );

  const actions = (
    <Tooltip title="تحديث">
      <IconButton aria-label="تحديث" onClick={() => void reload()}>
        <RefreshRounded />
      </IconButton>
    </Tooltip>
  );

  return (
    <PlainFrame title="قسم الضمان" leading={<AdminBackButton />} actions={actions}>
      <AdminListFrame
        onRefresh={reload}
        floatingActionButton={
          <AppPrimaryFab
            label="تحديد ضمان منتج"
            icon={VerifiedUserOutlined}
            onPressed={() => openForm(null)}
          />
        }
      >
        {body}
      </AdminListFrame>
    </PlainFrame>
  );
}
