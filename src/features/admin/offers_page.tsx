/*
 * Lists the offers and lets an admin add, switch, announce and delete them. The list comes from
 * one query, whose state picks what the body shows, and the actions on a card run through
 * mutations from catalogActions. Deleting and announcing ask first and go on only after a yes,
 * while switching acts at once. Adding is left to a dialog in an overlay, which does its own
 * saving.
 */
import AddPhotoAlternateRounded from '@mui/icons-material/AddPhotoAlternateRounded';
import LocalOfferRounded from '@mui/icons-material/LocalOfferRounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import Box from '@mui/material/Box';
import { useMutation, useQuery } from '@tanstack/react-query';
import { describeError } from '../../core/errors/app_error';
import type { AppOffer } from '../../data/models/app_offer';
import { catalogActions } from '../../state/actions/catalog_actions';
import { loaderKeys } from '../../state/loader_keys';
import { offersProvider } from '../../state/loaders';
import { useServices } from '../../state/services_context';
import { AppPrimaryFab } from '../../widgets/controls/app_primary_fab';
import { EmptyState } from '../../widgets/display/empty_state';
import { ErrorView } from '../../widgets/display/error_view';
import { LoadingView } from '../../widgets/display/loading_view';
import { AppFeedback } from '../../widgets/feedback/app_feedback';
import { askInOverlay } from '../../widgets/feedback/feedback_store';
import { BackButton } from '../../widgets/frame/back_arrow_button';
import { PlainFrame } from '../../widgets/frame/plain_frame';
import { PullToRefresh } from '../../widgets/frame/pull_to_refresh';
import { CreateOfferDialog } from './offers/create_offer_dialog';
import { OfferCard } from './offers/offer_card';
import { offerNotification } from './offers/offer_notification';
import { AppBarAction } from '../../widgets/frame/app_bar_action';

/** The promotional offers that the customers' home presents. */
export function OffersPage() {
  const services = useServices();
  const { queryClient } = services;
  const offers = useQuery(offersProvider(services));
  const switchOffer = useMutation(catalogActions.switchOffer(services));
  const deleteOffer = useMutation(catalogActions.deleteOffer(services));
  const notify = useMutation(catalogActions.notifyOffer(services));

  // Marks the offers query as out of date, which fetches it again while this page shows it. The
  // promise is returned so that PullToRefresh can follow the reload; the other callers drop it
  // with void.
  const reloadList = () => queryClient.invalidateQueries({ queryKey: loaderKeys.offers });

  function addOffer() {
    // The overlay supplies open, onExited and answer, and the dialog's onClose is wired straight
    // to answer. The false given last matches what the dialog reports when it closes without an
    // offer. The result itself is not used here.
    void askInOverlay<boolean>(
      ({ open, onExited, answer }) => (
        <CreateOfferDialog open={open} onExited={onExited} onClose={answer} />
      ),
      false,
    );
  }

  // Runs without a question, unlike the two actions below; the same switch puts it back.
  function setActive(offer: AppOffer, isActive: boolean) {
    switchOffer.mutate({ offerId: offer.id, isActive });
  }

  async function remove(offer: AppOffer) {
    const confirmed = await AppFeedback.confirm({
      title: 'حذف العرض',
      message: `هل أنت متأكد من حذف «${offer.title}»؟`,
      confirmLabel: 'حذف',
      destructive: true,
    });
    if (!confirmed) return;
    // The message hangs on onSuccess, so it appears only once the deletion has gone through, not
    // when it is merely sent.
    deleteOffer.mutate(offer.id, { onSuccess: () => AppFeedback.success('تم حذف العرض') });
  }

  async function notifyCustomers(offer: AppOffer) {
    const confirmed = await AppFeedback.confirm({
      title: 'إرسال إشعار للعملاء',
      message: 'هل تريد إرسال إشعار لجميع العملاء بوجود هذا العرض؟',
      confirmLabel: 'إرسال الإشعار',
    });
    if (!confirmed) return;
    // The spread adds the title and body from offerNotification to the id, so the text is worked
    // out from the offer as the card held it when the button was pressed.
    notify.mutate(
      { offerId: offer.id, ...offerNotification(offer) },
      { onSuccess: () => AppFeedback.success('تم إرسال الإشعار للعملاء بنجاح') },
    );
  }

  // The order matters: pending and error are ruled out first, which lets TypeScript treat
  // offers.data as present in the last two branches. A failed refetch of a list already loaded
  // also sets isError, so the error view then replaces the cards until a later fetch succeeds.
  const body = offers.isPending ? (
    <LoadingView message="جاري تحميل العروض" />
  ) : offers.isError ? (
    <ErrorView message={describeError(offers.error)} onRetry={() => void reloadList()} />
  ) : offers.data.length === 0 ? (
    <EmptyState
      icon={LocalOfferRounded}
      message={'لا توجد عروض مضافة حالياً\nاضغط «إضافة عرض» لإنشاء عرض جديد للعملاء'}
    />
  ) : (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px', padding: '14px 16px 96px' }}>
      {offers.data.map((offer) => (
        <OfferCard
          key={offer.id}
          offer={offer}
          onActiveChange={(isActive) => setActive(offer, isActive)}
          onNotify={() => void notifyCustomers(offer)}
          onDelete={() => void remove(offer)}
        />
      ))}
    </Box>
  );

  // The add button sits outside PullToRefresh with a fixed position, so it stays put while the
  // list scrolls and is there during loading, error and empty states too. The list's bottom
  // padding of 96px leaves room for it below the last card.
  return (
    <PlainFrame
      title="العروض والتخفيضات"
      leading={<BackButton home="/dashboard" />}
      actions={
        <AppBarAction title="تحديث" icon={RefreshRounded} onClick={() => void reloadList()} />
      }
    >
      <PullToRefresh onRefresh={reloadList}>
        <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>{body}</Box>
      </PullToRefresh>
      <Box sx={{ position: 'fixed', insetInlineEnd: 16, bottom: 20, zIndex: 2 }}>
        <AppPrimaryFab label="إضافة عرض" icon={AddPhotoAlternateRounded} onPressed={addOffer} />
      </Box>
    </PlainFrame>
  );
}
