/*
 * Shows the shops as a searchable list and starts the work a user can do on them. Rows come from
 * the shops loader, are narrowed by the search text on each render and end up as tiles whose
 * callbacks lead back here. Adding and relocating follow one pattern: open a dialog, wait for its
 * answer, check that the page is still mounted, then run a mutation that reports success. Account
 * creation and deletion are handed to helpers, which receive `stillShown` to make the same check
 * after their own waits.
 */
import AddBusinessRounded from '@mui/icons-material/AddBusinessRounded';
import AddRounded from '@mui/icons-material/AddRounded';
import SearchRounded from '@mui/icons-material/SearchRounded';
import StorefrontRounded from '@mui/icons-material/StorefrontRounded';
import Box from '@mui/material/Box';
import { useMutation } from '@tanstack/react-query';
import { useState } from 'react';
import { UserRole } from '../../core/constants/enums';
import { describeError } from '../../core/errors/app_error';
import type { Shop } from '../../data/models/shop';
import { useCurrentProfile } from '../../state/hooks';
import { loaderKeys } from '../../state/loader_keys';
import { shopActions } from '../../state/actions/shops_actions';
import { shopsProvider } from '../../state/loaders';
import { useScreenNavigation } from '../../state/screen_navigation';
import { useServices } from '../../state/services_context';
import { useWholeSet } from '../../state/use_whole_set';
import { AppPrimaryFab } from '../../widgets/controls/app_primary_fab';
import { AppSearchField } from '../../widgets/controls/app_search_field';
import { EmptyState } from '../../widgets/display/empty_state';
import { ErrorView } from '../../widgets/display/error_view';
import { LoadingView } from '../../widgets/display/loading_view';
import { RestLoadingNotice } from '../../widgets/display/rest_loading_notice';
import { VirtualUnifiedList } from '../../widgets/display/virtual_unified_list';
import { AppFeedback } from '../../widgets/feedback/app_feedback';
import { AppBarAction } from '../../widgets/frame/app_bar_action';
import { BackButton } from '../../widgets/frame/back_arrow_button';
import { PlainFrame } from '../../widgets/frame/plain_frame';
import { PullToRefresh } from '../../widgets/frame/pull_to_refresh';
import { useMounted } from '../../widgets/hooks/use_mounted';
import { createAutoAccountForShop } from './auto_account/create_auto_account';
import { deleteShopAfterConfirming } from './shop_deletion';
import { pickLocationOnMap } from './pick_location_on_map';
import { openShopFormDialog } from './shop_form_dialog';
import { filterShops } from './shop_rules';
import { ShopTile } from './shop_tile';

/** Every shop the user may see, a search over them, and the addition of a new one. */
export function ShopsPage() {
  const services = useServices();
  const navigation = useScreenNavigation();
  const mounted = useMounted();
  const profile = useCurrentProfile();
  // Without a profile this is false, so the account entry stays hidden and the back button leads
  // to `/home`.
  const isAdmin = profile?.role === UserRole.admin;
  const shops = useWholeSet(shopsProvider(services));
  const createShop = useMutation(shopActions.create(services));
  const updateShop = useMutation(shopActions.update(services));
  const removeShop = useMutation(shopActions.remove(services));
  const [query, setQuery] = useState('');
  // Reads the ref when called, not when created, so a helper asking after a long wait gets the
  // current answer.
  const stillShown = () => mounted.current;
  // Matches by key prefix, so every query whose key starts with the shops key is marked stale. The
  // returned promise lets the pull-to-refresh wait for the refetch.
  const reload = () => services.queryClient.invalidateQueries({ queryKey: loaderKeys.shops });
  const open = (shop: Shop) => navigation.push(`/shop/${shop.id}`);

  // Shared by the bar action and the floating button. The profile is read from the store at the
  // moment of the tap, not taken from the last render.
  async function addShop() {
    const creator = services.stores.authController.getState().profile;
    // Stops before the form opens, since a shop cannot be recorded without its creator's id.
    if (!creator || creator.id === '') {
      AppFeedback.info('غير مسجّل الدخول');
      return;
    }
    const shop = await openShopFormDialog(services);
    // No shop means the form was left without a result; an unmounted page drops even a completed
    // one.
    if (!shop || !mounted.current) return;
    // The creator's id was captured before the form opened, so a profile change meanwhile does not
    // alter it. Callbacks passed to `mutate` itself are skipped once the page unmounts.
    createShop.mutate(
      { shop, createdBy: creator.id },
      { onSuccess: () => AppFeedback.success('تمت إضافة المحل') },
    );
  }

  // The picker is given the shop's present coordinates, and leaving it without a choice ends here
  // with no write.
  async function editShopLocation(shop: Shop) {
    const point = await pickLocationOnMap(services, {
      latitude: shop.latitude,
      longitude: shop.longitude,
      title: `موقع ${shop.name}`,
    });
    // A screen closed meanwhile writes nothing.
    if (!point || !mounted.current) return;
    // Just the coordinates are sent, so the other fields of this possibly outdated `shop` do not
    // overwrite anything.
    updateShop.mutate(
      { shopId: shop.id, values: { latitude: point.latitude, longitude: point.longitude } },
      { onSuccess: () => AppFeedback.success(`تم تحديث موقع "${shop.name}" على الخريطة`) },
    );
  }

  const { rows, progress } = shops;
  // Missing rows become an empty list here, but `body` tests `rows` itself first, so loading is
  // not mistaken for an empty result.
  const shown = rows ? filterShops(rows, query) : [];
  // The order of the cases matters. An error wins even if rows are present, and missing rows mean
  // loading. With no match while `progress` is not null, nothing is drawn, because a matching shop
  // may still arrive; the empty message waits until `progress` is null. It serves both an empty
  // list and a search without matches.
  const body = shops.query.isError ? (
    <ErrorView message={describeError(shops.query.error)} onRetry={() => void reload()} />
  ) : rows === undefined ? (
    <LoadingView />
  ) : shown.length === 0 ? (
    progress !== null ? null : (
      <EmptyState icon={StorefrontRounded} message="لا توجد محلات" />
    )
  ) : (
    <Box sx={{ padding: '0 16px 96px' }}>
      <VirtualUnifiedList
        items={shown}
        keyOf={(shop) => shop.id}
        rowHeight={76}
        restoreKey="shops"
        render={(shop) => (
          <ShopTile
            shop={shop}
            onOpen={() => open(shop)}
            onCreateAccount={
              isAdmin ? () => void createAutoAccountForShop(services, shop, stillShown) : null
            }
            onEditLocation={() => void editShopLocation(shop)}
            onDelete={() =>
              void deleteShopAfterConfirming(removeShop.mutateAsync, shop, stillShown)
            }
          />
        )}
      />
    </Box>
  );

  // `minHeight: 0` lets the list area shrink below its content, so scrolling stays inside it. That
  // area is also the anchor of the floating button, and the list's 96 pixels of bottom padding let
  // the last tile scroll clear of it.
  return (
    <PlainFrame
      title="المحلات"
      leading={<BackButton home={isAdmin ? '/dashboard' : '/home'} />}
      actions={
        <AppBarAction title="إضافة محل" icon={AddBusinessRounded} onClick={() => void addShop()} />
      }
    >
      <Box sx={{ padding: '12px 16px 8px' }}>
        <AppSearchField
          value={query}
          hint="ابحث بالاسم أو المنطقة أو الهاتف..."
          icon={SearchRounded}
          onChanged={setQuery}
        />
      </Box>
      {progress !== null ? <RestLoadingNotice progress={progress} /> : null}
      <Box sx={{ flex: 1, minHeight: 0, position: 'relative', display: 'flex' }}>
        <PullToRefresh onRefresh={reload}>{body}</PullToRefresh>
        <Box sx={{ position: 'absolute', insetInlineEnd: 16, bottom: 16 }}>
          <AppPrimaryFab label="محل جديد" icon={AddRounded} onPressed={() => void addShop()} />
        </Box>
      </Box>
    </PlainFrame>
  );
}
