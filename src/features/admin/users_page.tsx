/*
 * Shows the accounts as a searchable, filterable list and starts each account's actions. Rows come
 * from the shared query; filter and search are local state, applied to those rows at every render.
 * Writes go through four mutations gathered into one `actions` object, while a timer and the
 * refresh controls invalidate the same query key. Rows are memoized, so stable account objects and
 * a stable `actions` object keep a reload from redrawing every card.
 */
import GroupOutlined from '@mui/icons-material/GroupOutlined';
import PersonAddAlt1Outlined from '@mui/icons-material/PersonAddAlt1Outlined';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import SearchOffRounded from '@mui/icons-material/SearchOffRounded';
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import { useMutation } from '@tanstack/react-query';
import { memo, useEffect, useMemo, useState } from 'react';
import { describeError } from '../../core/errors/app_error';
import type { Profile } from '../../data/models/profile';
import { usersActions } from '../../state/actions/users_actions';
import { useCurrentProfile } from '../../state/hooks';
import { loaderKeys } from '../../state/loader_keys';
import { usersProvider } from '../../state/loaders';
import { useScreenNavigation } from '../../state/screen_navigation';
import { useServices } from '../../state/services_context';
import { useWholeSet } from '../../state/use_whole_set';
import { EmptyState } from '../../widgets/display/empty_state';
import { ErrorView } from '../../widgets/display/error_view';
import { LoadingView } from '../../widgets/display/loading_view';
import { RestLoadingNotice } from '../../widgets/display/rest_loading_notice';
import { PlainFrame } from '../../widgets/frame/plain_frame';
import { VirtualList } from '../../widgets/display/virtual_list';
import { PullToRefresh } from '../../widgets/frame/pull_to_refresh';
import { useBackGuard } from '../../widgets/frame/use_back_guard';
import { useMounted } from '../../widgets/hooks/use_mounted';
import { accountActions } from './users/account_actions';
import { UserCard } from './users/user_card';
import { type UserFilter, filterUsers, userCounts } from './users/user_filters';
import { UsersHeader } from './users/users_header';
import { AppBarAction } from '../../widgets/frame/app_bar_action';
import { BackArrowButton } from '../../widgets/frame/back_arrow_button';

/** The list reloads this often while shown, so that who is online stays current. */
export const USERS_REFRESH_MS = 30_000;

/**
 * One account's card, drawn again only when its account changed: the list reloads every 30 s
 * and most reloads change nothing.
 */
const UserRow = memo(function UserRow({
  profile,
  isOwn,
  actions,
}: {
  /**
   * Compared by reference: an equal copy of the account would still draw the row again.
   */
  profile: Profile;
  isOwn: boolean;
  /**
   * Must stay the same object between renders, or every row is drawn again.
   */
  actions: ReturnType<typeof accountActions>;
}) {
  // The callbacks are made inside the row; passed in as new functions from the page, they would
  // defeat the memo.
  return (
    <UserCard
      profile={profile}
      isOwn={isOwn}
      onSetActive={(isActive) => void actions.setActive(profile, isActive)}
      onMenu={(key) => void actions.runMenuEntry(profile, key)}
    />
  );
});

/** Every account of the system: counts, search, filters, and each account's actions. */
export function UsersPage() {
  const services = useServices();
  const navigation = useScreenNavigation();
  const mounted = useMounted();
  // May be null, and then no row is treated as the own account.
  const me = useCurrentProfile();
  // `progress` is null once the whole set has arrived; until then `rows` may hold only the first
  // accounts.
  const users = useWholeSet(usersProvider(services));
  const [search, setSearch] = useState('');
  // Not reset when a reload removes the matching chip, so `inactive` can stay chosen with nobody
  // inactive.
  const [filter, setFilter] = useState<UserFilter>('all');
  // Only `mutate` is kept: React Query holds that function stable, while the mutation's result
  // object changes with its state and would rebuild `actions`.
  const setRole = useMutation(usersActions.setRole(services)).mutate;
  const setActive = useMutation(usersActions.setActive(services)).mutate;
  const remove = useMutation(usersActions.remove(services)).mutate;
  const assignShop = useMutation(usersActions.assignShop(services)).mutate;
  const actions = useMemo(
    () => accountActions(services, { setRole, setActive, remove, assignShop }, mounted),
    [services, setRole, setActive, remove, assignShop, mounted],
  );
  // Returns the promise, which pull-to-refresh receives; the buttons discard it.
  const reload = () => services.queryClient.invalidateQueries({ queryKey: loaderKeys.users });

  // Depends on `services` alone. `reload` is a new function at each render, and listing it here
  // would restart the 30-second wait every time, for instance on each typed letter.
  useEffect(() => {
    let shown = true;
    const timer = setInterval(() => {
      if (shown) void services.queryClient.invalidateQueries({ queryKey: loaderKeys.users });
    }, USERS_REFRESH_MS);
    return () => {
      shown = false;
      clearInterval(timer);
    };
  }, [services]);

  // With no screen to return to, such as after opening this page directly, back leads to the
  // dashboard.
  const back = () => {
    if (navigation.canPop()) navigation.pop();
    else navigation.go('/dashboard');
  };
  useBackGuard(true, back);

  let body;
  const { rows, progress } = users;
  // Tested first, so an error replaces the list whatever `rows` holds. After it, undefined rows
  // mean still loading, and an empty array means there are no accounts.
  if (users.query.isError) {
    body = <ErrorView message={describeError(users.query.error)} onRetry={() => void reload()} />;
  } else if (rows === undefined) {
    body = <LoadingView message="جاري تحميل المستخدمين" />;
  } else if (rows.length === 0) {
    // The header is left out here, so an empty system shows no search field or chips.
    body = <EmptyState message="لا يوجد مستخدمون مسجلون حالياً" icon={GroupOutlined} />;
  } else {
    // Narrows only the rows that have arrived; a later part of the set may add matches.
    const shown = filterUsers(rows, filter, search);
    // Counts are passed on only for a complete set, since a partial one would give figures that
    // are too low. For the same reason an empty result says "no match" only when `progress` is
    // null; before that, just the loading notice is shown.
    body = (
      <>
        <UsersHeader
          counts={progress === null ? userCounts(rows) : null}
          filter={filter}
          search={search}
          onFilter={setFilter}
          onSearch={setSearch}
        />
        {progress !== null ? <RestLoadingNotice progress={progress} /> : null}
        {shown.length === 0 ? (
          progress !== null ? null : (
            <EmptyState
              message="لا يوجد مستخدمون مطابقون للبحث أو التصفية"
              icon={SearchOffRounded}
            />
          )
        ) : (
          <Box sx={{ padding: '4px 16px 96px' }}>
            <VirtualList
              items={shown}
              keyOf={(profile) => profile.id}
              rowHeight={96}
              gap={6}
              restoreKey="users"
              render={(profile) => (
                <UserRow
                  profile={profile}
                  isOwn={me !== null && me.id === profile.id}
                  actions={actions}
                />
              )}
            />
          </Box>
        )}
      </>
    );
  }

  // The frame and its buttons stand outside `body`, so creating an account and refreshing stay
  // available while the list is loading, empty or in error.
  return (
    <PlainFrame
      title="إدارة المستخدمين"
      leading={<BackArrowButton onBack={back} />}
      actions={
        <>
          <AppBarAction
            title="إنشاء حساب جديد"
            icon={PersonAddAlt1Outlined}
            onClick={() => void actions.createUser()}
          />
          <AppBarAction title="تحديث" icon={RefreshRounded} onClick={() => void reload()} />
        </>
      }
    >
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex' }}>
        <PullToRefresh onRefresh={reload}>
          <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>{body}</Box>
        </PullToRefresh>
        <Fab
          variant="extended"
          color="primary"
          onClick={() => void actions.createUser()}
          sx={{ position: 'absolute', insetInlineEnd: 16, bottom: 16, gap: '8px' }}
        >
          <PersonAddAlt1Outlined />
          إنشاء حساب
        </Fab>
      </Box>
    </PlainFrame>
  );
}
