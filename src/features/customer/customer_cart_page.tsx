/*
 * Joins the stored cart with the stock of the customer's line and shows the result as lines, notes
 * and a checkout panel. Everything displayed and sent comes from one `summary`, worked out anew on
 * each render from the cart, the line context and, when needed, the product catalogue. Changes to
 * a line go to the cart's notifier or the storefront actions and return through that summary.
 * Sending is left to `submitOrder`, which gets the page's own parts as callbacks because it may
 * outlive the page.
 */
import AddRounded from '@mui/icons-material/AddRounded';
import DeleteSweepRounded from '@mui/icons-material/DeleteSweepRounded';
import ShoppingCartOutlined from '@mui/icons-material/ShoppingCartOutlined';
import StorefrontRounded from '@mui/icons-material/StorefrontRounded';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { useTheme } from '@mui/material/styles';
import { useMutation, useQuery } from '@tanstack/react-query';
import { type ReactNode, useRef, useState } from 'react';
import { AppColors } from '../../core/theme/app_colors';
import {
  CustomerCartState,
  CustomerCartSummary,
  useCustomerCart,
  useCustomerCartNotifier,
} from '../../state/customer_cart/customer_cart';
import { customerActions } from '../../state/actions/customer_actions';
import { loaderKeys } from '../../state/loader_keys';
import { activeProductsProvider, customerLineContextProvider } from '../../state/loaders';
import { useScreenNavigation } from '../../state/screen_navigation';
import { useServices } from '../../state/services_context';
import {
  CustomerColors,
  CustomerStateView,
  CustomerText,
} from '../../widgets/customer/customer_design_system';
import { AppFeedback } from '../../widgets/feedback/app_feedback';
import { PullToRefresh } from '../../widgets/frame/pull_to_refresh';
import { useMounted } from '../../widgets/hooks/use_mounted';
import { loadedValue } from '../shell/shell_loaders';
import { CustomerScreenFrame } from './customer_screen_frame';
import { RefreshableErrorBox, RefreshableStateBox } from './customer_state_box';
import { CartCheckoutPanel } from './cart/cart_checkout_panel';
import { CartItemCard } from './cart/cart_item_card';
import { CartNotesCard } from './cart/cart_notes_card';
import { executorLabel } from './cart/cart_rules';
import { submitOrder } from './cart/submit_order';
import { CustomerProductDetailPage } from './widgets/customer_product_detail_page';
import { useStorefrontCartActions } from './widgets/use_storefront_cart_actions';
import { AppButton } from '../../widgets/controls/app_button';

/** The customer's cart, joined with his line vehicle's stock, and the sending of the order. */
export function CustomerCartPage() {
  const services = useServices();
  const theme = useTheme();
  const navigation = useScreenNavigation();
  // A ref and not a plain value, so callbacks that resume after a dialog or a request read the
  // present state and not the one they were created with.
  const mounted = useMounted();
  const cart = useCustomerCart();
  const notifier = useCustomerCartNotifier();
  const actions = useStorefrontCartActions();
  // Kept in the page and not in the cart, so emptying the cart leaves the typed text alone.
  const [notes, setNotes] = useState('');
  const send = useMutation(customerActions.sendRequest(services));
  // True only while the request itself runs, not while the confirmation dialog is open; `sending`
  // covers that stretch too.
  const submitting = send.isPending;
  // A second tap can land before the busy button is drawn.
  const sending = useRef(false);

  const contextQuery = useQuery(customerLineContextProvider(services));
  // Only a cart with unlimited lines needs the catalogue; the others are settled by the line's
  // stock alone.
  const needsCatalogue = CustomerCartState.hasUnlimited(cart);
  // The hook has to run on each render, so the condition goes into `enabled` and not around the
  // call.
  const products = loadedValue(
    useQuery({ ...activeProductsProvider(services), enabled: needsCatalogue }),
  );
  // Null both while loading and after a failed load; the branches below tell the two apart through
  // `isPending`.
  const context = loadedValue(contextQuery);
  // Without a context the summary is empty, so a full cart shows no lines until the stock is
  // known. The catalogue is passed as null when it is not needed, even if another screen has
  // already loaded it.
  const summary =
    context === null
      ? CustomerCartSummary.empty
      : CustomerCartSummary.fromStock(cart, context.stock, needsCatalogue ? products : null);
  const executor = executorLabel(context);
  const hasLines = summary.lines.length > 0;

  // Pull to refresh and the error view's retry read the line's stock again.
  const refresh = () =>
    services.queryClient.invalidateQueries({ queryKey: loaderKeys.customerLineContext });

  const clearCart = async () => {
    const confirmed = await AppFeedback.confirm({
      title: 'تفريغ السلة',
      message: 'هل تريد إزالة جميع المنتجات من سلة التسوق؟',
      confirmLabel: 'تفريغ السلة',
      destructive: true,
    });
    // Leaving the page while the question is open counts as a no: the cart is emptied only if the
    // page is still there when the answer comes.
    if (confirmed && mounted.current) notifier.clear();
  };

  const submit = () => {
    // Set from the first tap until `submitOrder` has finished, so a second tap can open neither a
    // second dialog nor a second request.
    if (sending.current) return;
    sending.current = true;
    // `context`, `summary` and `notes` are those of the render that was tapped. If the stock is
    // reloaded while the dialog is open, the order still matches what the customer saw.
    void submitOrder(
      services,
      { context, summary, notesText: notes },
      {
        shown: () => mounted.current,
        send: send.mutateAsync,
        // The notes are this page's state, so `submitOrder` cannot empty them itself; it calls
        // this only while the page is still shown.
        onSent: () => {
          setNotes('');
          navigation.go('/customer-requests');
        },
      },
    ).finally(() => {
      // Runs on every way out, be it blocked, cancelled, refused or sent; without it the button
      // would do nothing after the first cancelled order.
      sending.current = false;
    });
  };

  // The order of the branches matters: the later ones read `context`, so its absence is dealt with
  // first, and the missing shop comes before the lines so that a filled cart cannot be sent
  // without one.
  let body: ReactNode;
  if (context === null && contextQuery.isPending) {
    body = <CustomerStateView.loading message="جاري تحميل السلة..." />;
  } else if (context === null) {
    body = <RefreshableErrorBox percent={65} onRefresh={refresh} error={contextQuery.error} />;
  } else if (context.shop === null) {
    body = (
      <RefreshableStateBox percent={65} onRefresh={refresh}>
        <CustomerStateView.empty
          icon={StorefrontRounded}
          title="الحساب غير مرتبط بمحل بعد"
          message="يرجى التواصل مع الإدارة لربط حسابك بالمحل قبل إتمام الطلبات."
        />
      </RefreshableStateBox>
    );
  } else if (!hasLines) {
    // Judged by the joined summary and not by the stored cart.
    body = (
      <RefreshableStateBox percent={68} onRefresh={refresh}>
        <CustomerStateView.empty
          icon={ShoppingCartOutlined}
          title="سلة التسوق فارغة"
          message="لم تضف أي منتجات بعد. تصفح المتجر وأضف المنتجات التي تحتاجها."
          actionLabel="العودة للمتجر"
          actionIcon={StorefrontRounded}
          onAction={() => navigation.go('/customer-home')}
        />
      </RefreshableStateBox>
    );
  } else {
    // The checkout panel stands outside the scrolling, refreshable list. In the lines, adding and
    // typing a quantity go through `actions` with the row and its `unlimited` flag, as they can
    // run into the stock limit; taking away needs only the product id.
    body = (
      <>
        <PullToRefresh onRefresh={refresh}>
          <Box sx={{ padding: '12px 14px 16px', display: 'flex', flexDirection: 'column' }}>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', marginBottom: '10px' }}>
              <Box component="h2" sx={{ ...CustomerText.h2(theme), margin: 0 }}>
                المنتجات المختارة
              </Box>
              <Box
                component="span"
                sx={{
                  ...CustomerText.caption(theme),
                  fontWeight: 700,
                  color: AppColors.isDark(theme) ? '#E2E8F0' : '#1E293B',
                  backgroundColor: CustomerColors.surfaceSubtle(theme),
                  borderRadius: '999px',
                  padding: '2px 8px',
                }}
              >
                {`${summary.distinctCount} أصناف`}
              </Box>
              <AppButton
                variant="text"

                label="إضافة المزيد"
                small
                icon={AddRounded}
                onPressed={() => navigation.go('/customer-home')}
                sx={{ marginInlineStart: 'auto', color: CustomerColors.primaryText(theme) }}
              />
            </Box>
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
              {summary.lines.map((line) => (
                <CartItemCard
                  key={line.row.productId}
                  line={line}
                  onOpen={() => void CustomerProductDetailPage.open(line.row, line.unlimited)}
                  onIncrement={() => actions.add(line.row, line.unlimited)}
                  onDecrement={() => notifier.decrement(line.row.productId)}
                  onEditQuantity={() =>
                    void actions.promptQuantity(line.row, line.unlimited, line.quantity)
                  }
                  onRemove={() => notifier.remove(line.row.productId)}
                />
              ))}
              <CartNotesCard notes={notes} executorLabel={executor} onChange={setNotes} />
            </Box>
          </Box>
        </PullToRefresh>
        <CartCheckoutPanel
          summary={summary}
          executorLabel={executor}
          submitting={submitting}
          onSubmit={submit}
        />
      </>
    );
  }

  // Counts what is shown after the stock limit: 5 chargers cut to 2 plus 3 cables read as 2
  // products and 5 pieces. Without lines the shop's name takes this place, or nothing while the
  // context is missing.
  const subtitle = hasLines
    ? `${summary.distinctCount} منتجات · ${summary.totalUnits} قطعة`
    : (context?.shop?.name ?? null);

  // The span around the clear button is needed because a disabled button fires no pointer events,
  // which the tooltip relies on. The button is disabled during sending so that the cart is not
  // emptied from here while its order is on the way.
  return (
    <CustomerScreenFrame
      title="سلة التسوق"
      subtitle={subtitle}
      actions={
        hasLines && (
          <Tooltip title="تفريغ السلة">
            <span>
              <IconButton
                aria-label="تفريغ السلة"
                disabled={submitting}
                onClick={() => void clearCart()}
                sx={{ color: CustomerColors.dangerColor(theme) }}
              >
                <DeleteSweepRounded />
              </IconButton>
            </span>
          </Tooltip>
        )
      }
    >
      {body}
    </CustomerScreenFrame>
  );
}
