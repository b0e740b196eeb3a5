/*
 * Shows one shop, looked up by id in the loaded shop list, with its account and invoices, which
 * are queried separately by that id. The queries settle independently, so a slow or failed account
 * leaves the invoices readable, and the other way round. Until the list yields the shop, the title
 * falls back to a general one and the header and bar actions stay out, since they need the whole
 * record. Pulling down invalidates all three queries.
 */
import AccountBalanceWalletRounded from '@mui/icons-material/AccountBalanceWalletRounded';
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import EditRounded from '@mui/icons-material/EditRounded';
import PersonAddAlt1Rounded from '@mui/icons-material/PersonAddAlt1Rounded';
import ReceiptLongRounded from '@mui/icons-material/ReceiptLongRounded';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useMutation, useQuery } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { UserRole } from '../../core/constants/enums';
import { describeError } from '../../core/errors/app_error';
import { AppColors } from '../../core/theme/app_colors';
import type { Shop } from '../../data/models/shop';
import { useCurrentProfile } from '../../state/hooks';
import { loaderKeys } from '../../state/loader_keys';
import { shopActions } from '../../state/actions/shops_actions';
import { shopAccountProvider, shopInvoicesProvider, shopsProvider } from '../../state/loaders';
import { useScreenNavigation } from '../../state/screen_navigation';
import { useServices } from '../../state/services_context';
import { EmptyState } from '../../widgets/display/empty_state';
import { ErrorView } from '../../widgets/display/error_view';
import { LoadingView } from '../../widgets/display/loading_view';
import { SectionTitle } from '../../widgets/display/section_title';
import { AppFeedback } from '../../widgets/feedback/app_feedback';
import { AppBarAction } from '../../widgets/frame/app_bar_action';
import { BackButton } from '../../widgets/frame/back_arrow_button';
import { PlainFrame } from '../../widgets/frame/plain_frame';
import { PullToRefresh } from '../../widgets/frame/pull_to_refresh';
import { useMounted } from '../../widgets/hooks/use_mounted';
import { showInvoicePreviewDialog } from '../../widgets/printing/show_invoice_preview_dialog';
import { InvoiceTile } from '../invoices/invoice_tile';
import { accountGreen } from './shop_tile';
import { createAutoAccountForShop } from './auto_account/create_auto_account';
import { openDebtDialog } from './debt_dialog';
import { ShopAccountCard } from './shop_account_card';
import { deleteShopAfterConfirming } from './shop_deletion';
import { ShopHeader } from './shop_header';

/**
 * Pixel height of the loading and error states in both sections, so a switch between the two
 * doesn't move the content below.
 */
const sectionHeight = 160;

/** One shop: its header, its account as the backend computes it, and its newest invoices. */
export function ShopDetailPage({ shopId }: { shopId: string }) {
  const services = useServices();
  const navigation = useScreenNavigation();
  const theme = useTheme();
  const mounted = useMounted();
  // Reads the ref when called, not when created, so a helper that receives it can learn after an
  // await whether the page is still on screen.
  const stillShown = () => mounted.current;
  // A profile that isn't there yet gives undefined, which counts as not an administrator: the
  // account and debt actions stay hidden.
  const isAdmin = useCurrentProfile()?.role === UserRole.admin;
  const shops = useQuery(shopsProvider(services));
  // Once data has arrived, a refetch leaves isPending false, so the old card stays up during a
  // reload. A refetch that fails sets isError, and the error view then replaces the card even
  // though older data is still held. The invoices below behave the same way.
  const account = useQuery(shopAccountProvider(services, shopId));
  const invoices = useQuery(shopInvoicesProvider(services, shopId));
  const updateDebt = useMutation(shopActions.updateDebt(services));
  const removeShop = useMutation(shopActions.remove(services));
  // Null stands for three cases alike: the list is still loading, it failed before giving data, or
  // it holds no shop with this id.
  const shop = shops.data?.find((candidate) => candidate.id === shopId) ?? null;
  const { queryClient } = services;
  const reloadAccount = () =>
    queryClient.invalidateQueries({ queryKey: loaderKeys.shopAccount.of(shopId) });
  const reloadInvoices = () =>
    queryClient.invalidateQueries({ queryKey: loaderKeys.shopInvoices.of(shopId) });

  // Only the account is awaited, so the returned promise can settle while the shop list and the
  // invoices are still reloading.
  async function refresh() {
    void queryClient.invalidateQueries({ queryKey: loaderKeys.shops });
    void reloadInvoices();
    await reloadAccount();
  }

  // A cancelled dialog ends here. The test is on the edit object and not on the amount, so a debt
  // set to 0 is still saved. The success callback is passed to mutate itself, and the library
  // skips such a callback if the page unmounts before the save ends.
  async function editDebt(found: Shop) {
    const edit = await openDebtDialog(found);
    if (!edit) return;
    updateDebt.mutate(
      { shopId: found.id, previousDebt: edit.previousDebt, debtNote: edit.note },
      { onSuccess: () => AppFeedback.success('تم تحديث الدين') },
    );
  }

  // The helper gets mutateAsync because, unlike mutate, it returns a promise that can be awaited.
  // The page is left only on a true answer.
  async function deleteShop(found: Shop) {
    if (await deleteShopAfterConfirming(removeShop.mutateAsync, found, stillShown)) {
      navigation.pop();
    }
  }

  const actions = shop ? (
    <>
      {isAdmin ? (
        <>
          <AppBarAction
            title="إنشاء حساب تلقائي للمحل"
            icon={PersonAddAlt1Rounded}
            color={accountGreen}
            onClick={() => void createAutoAccountForShop(services, shop, stillShown)}
          />
          <AppBarAction
            title="تعديل الدين"
            icon={EditRounded}
            onClick={() => void editDebt(shop)}
          />
        </>
      ) : null}
      <AppBarAction
        title="حذف المحل"
        icon={DeleteOutlineRounded}
        color={AppColors.ofDanger(theme)}
        onClick={() => void deleteShop(shop)}
      />
    </>
  ) : null;

  const inBox = (content: ReactNode) => <Box sx={{ height: sectionHeight }}>{content}</Box>;

  // The header is keyed by shop id: when the page is given another shop, the header remounts and
  // drops the busy state of the previous one.
  return (
    <PlainFrame
      title={shop?.name ?? 'المحل'}
      leading={<BackButton home="/shops" />}
      actions={actions}
    >
      <PullToRefresh onRefresh={refresh}>
        <Box sx={{ display: 'grid', gap: '12px', padding: '12px 16px 32px' }}>
          {shop ? (
            <ShopHeader
              key={shop.id}
              shop={shop}
              onNewInvoice={() => navigation.push('/invoice/new', shop)}
            />
          ) : null}
          <SectionTitle title="الحساب" icon={AccountBalanceWalletRounded} />
          {account.isPending ? (
            inBox(<LoadingView />)
          ) : account.isError ? (
            inBox(
              <ErrorView
                message={describeError(account.error)}
                onRetry={() => void reloadAccount()}
              />,
            )
          ) : (
            <ShopAccountCard account={account.data} />
          )}
          <SectionTitle title="فواتير المحل" icon={ReceiptLongRounded} />
          {invoices.isPending ? (
            inBox(<LoadingView />)
          ) : invoices.isError ? (
            inBox(
              <ErrorView
                message={describeError(invoices.error)}
                onRetry={() => void reloadInvoices()}
              />,
            )
          ) : invoices.data.length === 0 ? (
            <EmptyState icon={ReceiptLongRounded} message="لا توجد فواتير لهذا المحل" />
          ) : (
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: '4px' }}>
              {invoices.data.map((invoice) => (
                <InvoiceTile
                  key={invoice.id}
                  invoice={invoice}
                  showDistributor={isAdmin}
                  onOpen={() => navigation.push(`/invoice/${invoice.id}`)}
                  onTap={() => void showInvoicePreviewDialog(services, invoice)}
                />
              ))}
            </Box>
          )}
        </Box>
      </PullToRefresh>
    </PlainFrame>
  );
}
