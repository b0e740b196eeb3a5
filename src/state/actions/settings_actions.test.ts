/*
 * Checks that saving the user's profile calls the auth store with the right arguments and then
 * reloads the two contexts. The store is a stub, while the loaders come from the recording
 * services; both meet in the same query client.
 */
import { describe, expect, it, vi } from 'vitest';
import { createRecordingServices } from '../../testing/recording_repositories';
import { reloadedBy } from '../../testing/write_outcome';
import type { AppServices } from '../app_services';
import {
  customerLineContextProvider,
  invoiceRequestsProvider,
  myContextProvider,
} from '../loaders';
import { settingsActions } from './settings_actions';

describe('the settings writes', () => {
  it("saving one's own name and phone reloads both contexts that carry the profile, nothing else", async () => {
    const { services, queryClient } = createRecordingServices();
    // Resolves so that the write counts as a success, without which nothing would be reloaded.
    const updateProfile = vi.fn(async () => undefined);
    // Only the store's update is asked for; the rest of the session plays no part here.
    const stores = {
      authController: { getState: () => ({ updateProfile }) },
    } as unknown as AppServices['stores'];
    const reloaded = await reloadedBy(
      queryClient,
      settingsActions.updateProfile({ stores }),
      { fullName: 'أبو خالد', phone: null },
      [
        customerLineContextProvider(services),
        myContextProvider(services),
        invoiceRequestsProvider(services),
      ],
    );
    // The action takes one object and the store two arguments in this order; an absent phone must
    // arrive as null, not be dropped.
    expect(updateProfile).toHaveBeenCalledWith('أبو خالد', null);
    expect(reloaded).toEqual([true, true, false]);
  });
});
