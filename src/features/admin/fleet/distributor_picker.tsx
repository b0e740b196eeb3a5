/*
 * Lets an admin find one distributor by name and hand the chosen profile back through `onChoose`.
 * The account list comes from a shared query, while the search text lives in local state. Typing
 * narrows the list already loaded and sends no new request. The filter is a plain exported
 * function, so the tests can run it without drawing the component.
 */
import InboxRounded from '@mui/icons-material/InboxRounded';
import PersonRounded from '@mui/icons-material/PersonRounded';
import SearchRounded from '@mui/icons-material/SearchRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { describeError } from '../../../core/errors/app_error';
import { AppColors } from '../../../core/theme/app_colors';
import { Profile } from '../../../data/models/profile';
import { distributorsProvider } from '../../../state/loaders';
import { useServices } from '../../../state/services_context';
import { AppSearchField } from '../../../widgets/controls/app_search_field';
import { AppIconTile } from '../../../widgets/display/app_icon_tile';
import { EmptyState } from '../../../widgets/display/empty_state';
import { ErrorView } from '../../../widgets/display/error_view';
import { LoadingView } from '../../../widgets/display/loading_view';
import { KitStyles } from '../../../widgets/kit/kit_styles';
import { phoneText } from '../../../core/utils/left_to_right';

/** The distributors whose shown name holds the search text, in any letter case. */
export function matchDistributors(distributors: readonly Profile[], search: string): Profile[] {
  // An empty or blank search leaves '' here, and `includes('')` is true for any string, so the
  // whole list comes back in its own order.
  const needle = search.trim().toLowerCase();
  // Matching uses the display name rather than the raw `fullName`, so an account with a blank name
  // can still be found by the text shown in its place.
  return distributors.filter((profile) =>
    Profile.displayName(profile).toLowerCase().includes(needle),
  );
}

/** Every distributor account, searchable by name; a tap chooses one. */
export function DistributorPicker({ onChoose }: { onChoose: (profile: Profile) => void }) {
  const services = useServices();
  const distributors = useQuery(distributorsProvider(services));
  const [search, setSearch] = useState('');

  // The pending and error checks must come before `distributors.data` is read, since only after
  // both are ruled out is the data known to be defined.
  let list;
  if (distributors.isPending) list = <LoadingView />;
  else if (distributors.isError) list = <ErrorView message={describeError(distributors.error)} />;
  else {
    // Worked out afresh on each render, so the rows follow both the typed text and a refetched
    // list.
    const shown = matchDistributors(distributors.data, search);
    list =
      shown.length === 0 ? (
        <EmptyState message="لا يوجد مندوبون" icon={InboxRounded} />
      ) : (
        shown.map((profile) => (
          <ButtonBase
            key={profile.id}
            onClick={() => onChoose(profile)}
            sx={{ display: 'flex', width: '100%', gap: '10px', padding: '10px 4px' }}
          >
            <AppIconTile icon={PersonRounded} color="#F97316" size={38} />
            <Box sx={{ flex: 1, minWidth: 0, textAlign: 'start' }}>
              <Box sx={{ ...KitStyles.oneLine, fontWeight: 700 }}>
                {Profile.displayName(profile)}
              </Box>
              <Box sx={(t) => ({ fontSize: 12, color: AppColors.ofMuted(t) })}>
                {phoneText(profile.phone ?? '')}
              </Box>
            </Box>
          </ButtonBase>
        ))
      );
  }

  // The heading and search field stay in place whatever state the query is in; only the last box
  // changes its content and scrolls.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', padding: '0 16px' }}>
      <Box sx={{ fontWeight: 800, fontSize: 17, padding: '4px 0 10px' }}>اختر المندوب</Box>
      <AppSearchField
        value={search}
        onChanged={setSearch}
        hint="ابحث بالاسم..."
        icon={SearchRounded}
      />
      <Box sx={{ flex: 1, overflowY: 'auto', paddingTop: '8px' }}>{list}</Box>
    </Box>
  );
}
