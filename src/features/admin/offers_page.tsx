import AddPhotoAlternateRounded from '@mui/icons-material/AddPhotoAlternateRounded';
import LocalOfferRounded from '@mui/icons-material/LocalOfferRounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import Box from '@mui/material/Box';
import { useQuery } from '@tanstack/react-query';
import { describeError } from '../../core/errors/app_error';
import type { AppOffer } from '../../data/models/app_offer';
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
import { useMounted } from '../../widgets/hooks/use_mounted';
import { CreateOfferDialog } from './offers/create_offer_dialog';
import { OfferCard } from './offers/offer_card';
import { offerNotification } from './offers/offer_notification';
import { AppBarAction } from '../../widgets/frame/app_bar_action';

/** The promotional offers that the customers' home presents. */
export function OffersPage() {
  const services = useServices();
  const { catalogRepository, queryClient } = services;
  const mounted = useMounted();
  const offers = useQuery(offersProvider(services));

  const reloadList = () => queryClient.invalidateQueries({ queryKey: loaderKeys.offers });
  const reloadAfterWrite = () =>
    Promise.all([
      reloadList(),
      queryClient.invalidateQueries({ queryKey: loaderKeys.activeOffer }),
    ]);

  async function addOffer() {
    const saved = await askInOverlay<boolean>(
      ({ open, onExited, answer }) => (
        <CreateOfferDialog open={open} onExited={onExited} onClose={answer} />
      ),
      false,
    );
    if (saved) void reloadAfterWrite();
  }

  async function setActive(offer: AppOffer, isActive: boolean) {
    try {
      await catalogRepository.setOfferActive(offer.id, isActive);
      void reloadAfterWrite();
    } catch (error) {
      if (mounted.current) AppFeedback.fromError(error);
    }
  }

  async function remove(offer: AppOffer) {
    const confirmed = await AppFeedback.confirm({
      title: 'حذف العرض',
      message: `هل أنت متأكد من حذف «${offer.title}»؟`,
      confirmLabel: 'حذف',
      destructive: true,
    });
    if (!confirmed || !mounted.current) return;
    try {
      await catalogRepository.deleteOffer(offer.id);
      void reloadAfterWrite();
      if (mounted.current) AppFeedback.success('تم حذف العرض');
    } catch (error) {
      if (mounted.current) AppFeedback.fromError(error);
    }
  }

  async function notifyCustomers(offer: AppOffer) {
    const confirmed = await AppFeedback.confirm({
      title: 'إرسال إشعار للعملاء',
      message: 'هل تريد إرسال إشعار لجميع العملاء بوجود هذا العرض؟',
      confirmLabel: 'إرسال الإشعار',
    });
    if (!confirmed || !mounted.current) return;
    try {
      await catalogRepository.sendOfferNotification({
        offerId: offer.id,
        ...offerNotification(offer),
      });
      if (mounted.current) AppFeedback.success('تم إرسال الإشعار للعملاء بنجاح');
    } catch (error) {
      if (mounted.current) AppFeedback.fromError(error);
    }
  }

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
          onActiveChange={(isActive) => void setActive(offer, isActive)}
          onNotify={() => void notifyCustomers(offer)}
          onDelete={() => void remove(offer)}
        />
      ))}
    </Box>
  );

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
        <AppPrimaryFab
          label="إضافة عرض"
          icon={AddPhotoAlternateRounded}
          onPressed={() => void addOffer()}
        />
      </Box>
    </PlainFrame>
  );
}
