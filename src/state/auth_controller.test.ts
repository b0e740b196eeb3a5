/*
 * Tests the session controller against a fake session repository and in-memory preferences. Most
 * tests script the repository's answers first, then create the controller, because creating it
 * already starts the load of a stored session. They then drive it through its operations or
 * through events the fake raises, and read the outcome from the store's state and from the copies
 * left in the preferences. The last group watches when the sign-in warm-up is called relative to
 * the request and the state change.
 */
import { describe, expect, it } from 'vitest';
import { UserRole } from '../core/constants/enums';
import { describeError } from '../core/errors/app_error';
import { Profile } from '../data/models/profile';
import { OfflineInvoiceService } from '../data/services/offline_invoice_service';
import { FakePreferences } from '../platform/preferences/fake_preferences';
import { FakeSessionRepository } from '../testing/fake_session_repository';
import { createAuthController, currentProfileProvider } from './auth_controller';
import type { SignInWarmup } from './sign_in_warmup';

/**
 * Opens a second service over the same preferences, so a test can read what the controller's own
 * service left there.
 */
const copies = (preferences: FakePreferences) => new OfflineInvoiceService(preferences);

const samer = Profile.create({ id: 'u1', fullName: 'سامر', role: UserRole.distributor });
const lina = Profile.create({ id: 'u2', fullName: 'لينا', role: UserRole.admin });
/**
 * Stands for a lost connection: this error lets the load fall back on the phone's copy.
 */
const offline = () => new TypeError('Failed to fetch');
/**
 * Stands for a backend that answered with a refusal. The fallback must not treat it as being
 * offline, so the copy is not used.
 */
const refused = () => Object.assign(new Error('permission denied'), { name: 'PostgrestError' });

/** Records whether the backend session still existed when the device's push was released. */
function recordingDevicePush(repository: FakeSessionRepository, answer?: Error) {
  const releases: { signedIn: boolean }[] = [];
  return {
    releases,
    async releaseForSignOut() {
      // The session is read before the scripted failure is thrown, so a release that fails is
      // still recorded.
      releases.push({ signedIn: await repository.isSignedIn() });
      if (answer !== undefined) throw answer;
    },
  };
}

/**
 * Prepares the fakes without creating the controller, so a test can still set answers that the
 * start-up load will meet. The copy and the session user are chosen separately, which allows a
 * copy that belongs to someone else.
 */
function setup({
  userId = null as string | null,
  cached = null as Profile | null,
  releaseFailure = undefined as Error | undefined,
} = {}) {
  const repository = new FakeSessionRepository();
  const devicePush = recordingDevicePush(repository, releaseFailure);
  repository.userId = userId;
  const preferences = new FakePreferences();
  const copies = new OfflineInvoiceService(preferences);
  // Writing the copy begins here but is awaited in start, since setup itself is synchronous.
  const ready = cached === null ? Promise.resolve() : copies.cacheProfile(cached);
  const start = async () => {
    // The copy must be stored before the controller exists, because its start-up reads it straight
    // away.
    await ready;
    const controller = createAuthController({
      authRepository: repository,
      offlineInvoiceService: copies,
      devicePush,
    });
    // Returns once start-up has gone as far as it can. A test whose fetch is still pending gets
    // the controller in the middle of its load.
    await settled();
    return controller;
  };
  return { repository, preferences, copies, devicePush, start };
}

/** Lets every pending promise of the controller finish. */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('start-up', () => {
  // Start-up finds no session and settles at once, so a signed-out phone does not stay on the
  // loading state.
  it('settles on no profile without a session', async () => {
    const { start } = setup();
    const controller = await start();
    expect(controller.getState()).toMatchObject({ isLoading: false, profile: null, error: null });
  });

  it('loads the profile of a stored session and keeps a copy of it', async () => {
    const { start, repository, copies } = setup({ userId: 'u1' });
    repository.profileAnswer = samer;
    const controller = await start();
    expect(currentProfileProvider(controller.getState())).toEqual(samer);
    expect(await copies.loadCachedProfile()).toEqual(samer);
  });

  // No copy is stored here, so nothing can end the loading state early; with a copy of the session
  // user it would end before the fetch answers.
  it('is loading until the first fetch ends', async () => {
    const { repository, copies } = setup({ userId: 'u1' });
    // A placeholder until the fetch runs and puts its own resolve function here; calling finish
    // then answers that fetch.
    let finish: (profile: Profile) => void = () => undefined;
    repository.profileAnswer = () => new Promise((resolve) => (finish = resolve));
    const controller = createAuthController({
      authRepository: repository,
      offlineInvoiceService: copies,
    });
    await settled();
    expect(controller.getState().isLoading).toBe(true);
    finish(samer);
    await settled();
    expect(controller.getState()).toMatchObject({ isLoading: false, profile: samer });
  });

  // Each row gives the session user, the stored copy and the profile expected on screen. In the
  // second row the session is u2 and the copy is u1, so the copy is neither shown early nor
  // accepted as a fallback.
  it.each([
    ['the same user', 'u1', samer, samer],
    ['another user', 'u2', samer, null],
    ['nobody', 'u1', null, null],
  ])(
    'offline with a copy of %s shows it only when it is the session user',
    async (_, userId, cached, shown) => {
      const { start, repository } = setup({ userId, cached });
      repository.profileAnswer = offline();
      const state = (await start()).getState();
      expect(state.profile).toEqual(shown);
      // Exactly one of the two is present: a served copy counts as a successful load and clears
      // the error, while without a usable copy the network failure stays in the state.
      expect(state.error === null).toBe(shown !== null);
    },
  );

  // Without a user id, start-up cannot match the copy and shows nothing early. The copy arrives
  // through the fallback of the failed fetch instead, whose own check accepts it for this session.
  it('serves the copy to a session held offline whose user the client cannot tell', async () => {
    const { start, repository } = setup({ userId: 'u1', cached: samer });
    repository.userUnknown = true;
    repository.profileAnswer = offline();
    expect((await start()).getState().profile).toEqual(samer);
  });

  // Two reasons compete for the error field: the expiry notice and the failed fetch's own JWT
  // error. The load's error is written only while a session still exists, so the notice survives
  // for the sign-in screen.
  it('keeps the expiry notice when the start-up fetch is what found the session rejected', async () => {
    const { start, repository } = setup({ userId: 'u1', cached: samer });
    repository.profileAnswer = async () => {
      // The session is rejected while the fetch is still running, so the session's end and the
      // fetch's failure overlap.
      repository.reject();
      throw Object.assign(new Error('JWT expired'), { name: 'PostgrestError', code: 'PGRST303' });
    };
    const state = (await start()).getState();
    expect(state.profile).toBeNull();
    expect(describeError(state.error)).toBe('انتهت الجلسة، سجّل الدخول مرة أخرى');
  });

  // The copy ends the loading state with the old name while the fetch is held open, and the
  // fetched profile then replaces it. The count of one shows that serving the copy adds no second
  // request.
  it('shows the copy of the stored session at once, before the fetch answers', async () => {
    const { start, repository } = setup({ userId: 'u1', cached: samer });
    const fresher = Profile.copyWith(samer, { fullName: 'سامر علي' });
    let finish: (profile: Profile) => void = () => undefined;
    repository.profileAnswer = () => new Promise((resolve) => (finish = resolve));
    const controller = await start();
    expect(controller.getState()).toMatchObject({ isLoading: false, profile: samer });
    finish(fresher);
    await settled();
    expect(controller.getState().profile).toEqual(fresher);
    expect(repository.profileFetches).toBe(1);
  });

  // The copy appears first, as it matches the session user, and is then withdrawn when the refusal
  // arrives. The session itself still stands, so the refusal is written as the error.
  it('does not answer a refusal from the copy', async () => {
    const { start, repository } = setup({ userId: 'u1', cached: samer });
    repository.profileAnswer = refused();
    const state = (await start()).getState();
    expect(state.profile).toBeNull();
    expect(state.error).toBeInstanceOf(Error);
  });
});

describe('reloads on authentication events', () => {
  // The events carry the user whose profile is already held, so the reload stops at the id
  // comparison. Without that check, each token refresh would cost a request.
  it('keeps the profile without asking again on a refresh or a repeated sign-in event', async () => {
    const { start, repository } = setup({ userId: 'u1' });
    repository.profileAnswer = samer;
    const controller = await start();
    repository.emit();
    repository.emit();
    await settled();
    expect(repository.profileFetches).toBe(1);
    expect(controller.getState().profile).toEqual(samer);
  });

  // The held profile is u1 and the session now says u2, so the id comparison fails and a new load
  // runs.
  it('loads the profile of another user the session switched to', async () => {
    const { start, repository } = setup({ userId: 'u1' });
    repository.profileAnswer = samer;
    const controller = await start();
    repository.profileAnswer = lina;
    repository.emit('u2');
    await settled();
    expect(controller.getState().profile).toEqual(lina);
  });

  // A failed load writes only the loading flag and the error. Clearing the profile as well would
  // send a working user back to sign-in over one failed request.
  it('keeps the profile with the error when a refresh fails', async () => {
    const { start, repository } = setup({ userId: 'u1' });
    repository.profileAnswer = samer;
    const controller = await start();
    repository.profileAnswer = refused();
    await controller.getState().refreshProfile();
    expect(controller.getState()).toMatchObject({ isLoading: false, profile: samer });
    expect(controller.getState().error).toBeInstanceOf(Error);
  });

  // The rejection listener stores the notice, and the end of the session then publishes it with
  // the empty profile. The stored profile copy goes too.
  it('ends on the sign-in state with the expiry notice when the backend rejects the session', async () => {
    const { start, repository, copies } = setup({ userId: 'u1' });
    repository.profileAnswer = samer;
    const controller = await start();
    repository.reject();
    await settled();
    expect(controller.getState().profile).toBeNull();
    expect(describeError(controller.getState().error)).toBe('انتهت الجلسة، سجّل الدخول مرة أخرى');
    expect(await copies.loadCachedProfile()).toBeNull();
  });

  // Ending the session removes the copies tied to the user but leaves the shops cache, which the
  // last check finds by its key.
  it('forgets the session copies when the session ends by itself', async () => {
    const { start, repository, copies, preferences } = setup({ userId: 'u1' });
    repository.profileAnswer = samer;
    const controller = await start();
    await copies.cacheShops([]);
    repository.emit(null);
    await settled();
    expect(controller.getState().profile).toBeNull();
    expect(await copies.loadCachedProfile()).toBeNull();
    expect(preferences.values.has('offline_cache_shops')).toBe(true);
  });

  it('does not bring the profile back when the session ends while it loads', async () => {
    const { start, repository } = setup({ userId: 'u1' });
    repository.profileAnswer = samer;
    const controller = await start();
    let finish: (profile: Profile) => void = () => undefined;
    repository.profileAnswer = () => new Promise((resolve) => (finish = resolve));
    repository.emit();
    await controller.getState().signOut();
    finish(samer);
    await settled();
    expect(controller.getState().profile).toBeNull();
  });

  // Dispose has to hand back the subscription taken at creation, or the repository would go on
  // calling a controller nobody uses.
  it('stops following the session once disposed', async () => {
    const { start, repository } = setup();
    const controller = await start();
    controller.getState().dispose();
    expect(repository.listeners).toBe(0);
  });
});

describe('operations', () => {
  // The password keeps its surrounding spaces on the way to the repository, since trimming could
  // change a valid password.
  it('signs in and holds the new profile', async () => {
    const { start, repository } = setup();
    const controller = await start();
    repository.signInAnswer = 'u2';
    repository.profileAnswer = lina;
    await controller.getState().signIn('lina@example.com', ' secret ');
    expect(repository.signIns).toEqual([{ email: 'lina@example.com', password: ' secret ' }]);
    expect(controller.getState()).toMatchObject({ isLoading: false, profile: lina, error: null });
  });

  // The event is raised while the sign-in is still running, so both ask for the profile of u2. The
  // second either joins the load under way or finds the profile already held; either way one fetch
  // is made.
  it('fetches the profile once for a sign-in and the event it raises', async () => {
    const { start, repository } = setup();
    const controller = await start();
    repository.signInAnswer = 'u2';
    repository.profileAnswer = lina;
    const signingIn = controller.getState().signIn('lina@example.com', 'secret');
    repository.emit('u2');
    await signingIn;
    await settled();
    expect(repository.profileFetches).toBe(1);
    expect(controller.getState().profile).toEqual(lina);
  });

  it('signs in when the store is too full to keep the copy', async () => {
    const { start, repository, preferences } = setup();
    const controller = await start();
    // Set only after start-up, so the failure hits just the copy that the sign-in tries to keep.
    preferences.failing = true;
    repository.profileAnswer = lina;
    repository.signInAnswer = 'u2';
    await controller.getState().signIn('lina@example.com', 'secret');
    expect(controller.getState()).toMatchObject({ profile: lina, error: null });
  });

  // A null profile is a successful fetch with nothing in it, so it needs its own branch: the
  // session is ended on the phone and the message explains why. Staying signed in would leave the
  // user without a role or identity to work with.
  it('refuses an account without a profile row and ends its session', async () => {
    const { start, repository } = setup();
    const controller = await start();
    repository.profileAnswer = null;
    await controller.getState().signIn('nobody@example.com', 'secret');
    expect(controller.getState().profile).toBeNull();
    expect(describeError(controller.getState().error)).toBe(
      'لا يوجد ملف مستخدم لهذا الحساب، راجع الإدارة',
    );
    expect(await repository.isSignedIn()).toBe(false);
  });

  // The call resolves even though the credentials were refused; callers read the failure from the
  // state instead of catching it.
  it('leaves a failed sign-in with its error and no profile', async () => {
    const { start, repository } = setup();
    const controller = await start();
    repository.signInAnswer = new Error('Invalid login credentials');
    await controller.getState().signIn('a@b.c', 'x');
    expect(controller.getState()).toMatchObject({ isLoading: false, profile: null });
    expect(controller.getState().error).toBeInstanceOf(Error);
  });

  // The context copy and the profile copy written at start-up both go. The drafts stay because
  // they are the user's unsent work, and the exact key list proves nothing else remains.
  it('signs out after removing the session copies, and keeps the rest', async () => {
    const { start, repository, preferences } = setup({ userId: 'u1' });
    repository.profileAnswer = samer;
    preferences.values.set('offline_cache_my_context', '{}');
    preferences.values.set('offline_invoice_drafts_u1', '[]');
    const controller = await start();
    await controller.getState().signOut();
    expect(controller.getState().profile).toBeNull();
    expect([...preferences.values.keys()]).toEqual(['offline_invoice_drafts_u1']);
  });

  // Each row makes different steps of the sign-out fail. Whatever fails, the phone must end signed
  // out; only a failing store changes the result, because the copies then cannot be removed.
  it.each([
    ['nothing fails', {}, { copiesLeft: false }],
    ['the phone is offline', { signOut: offline() }, { copiesLeft: false }],
    ['the backend refuses', { signOut: new Error('500 Internal') }, { copiesLeft: false }],
    ['the store fails', { store: true }, { copiesLeft: true }],
    ['push cannot be released', { release: new Error('push unavailable') }, { copiesLeft: false }],
    ['offline and the store fails', { signOut: offline(), store: true }, { copiesLeft: true }],
  ])(
    'ends the session on the phone when %s, releasing push while it still existed',
    async (_, failure: { signOut?: Error; store?: boolean; release?: Error }, { copiesLeft }) => {
      const { start, repository, preferences, devicePush } = setup({
        userId: 'u1',
        releaseFailure: failure.release,
      });
      repository.profileAnswer = samer;
      const controller = await start();
      // The failures are switched on after start-up, so the profile is loaded and its copy stored
      // before anything breaks.
      if (failure.signOut !== undefined) repository.signOutAnswer = failure.signOut;
      preferences.failing = failure.store === true;
      await expect(controller.getState().signOut()).resolves.toBeUndefined();
      expect(await repository.isSignedIn()).toBe(false);
      expect(controller.getState().profile).toBeNull();
      // One release, made while the session still existed. Releasing after the sign-out would
      // record false here, and the server could no longer tell whose token to clear.
      expect(devicePush.releases).toEqual([{ signedIn: true }]);
      // The store must work again before the next read, which checks what the failed clean-up left
      // behind.
      preferences.failing = false;
      expect((await copies(preferences).loadCachedProfile()) !== null).toBe(copiesLeft);
    },
  );

  // An offline sign-out must leave nothing of the first user behind: the next sign-in loads u2 and
  // shows her profile, not the earlier one.
  it('signs in again after an offline sign-out and serves the new user', async () => {
    const { start, repository } = setup({ userId: 'u1' });
    repository.profileAnswer = samer;
    const controller = await start();
    repository.signOutAnswer = offline();
    await controller.getState().signOut();
    repository.signOutAnswer = undefined;
    repository.signInAnswer = 'u2';
    repository.profileAnswer = lina;
    await controller.getState().signIn('lina@example.com', 'secret');
    expect(controller.getState().profile).toEqual(lina);
  });

  // Unlike sign-in and refresh, an update rejects, so the caller has to handle the failure. The
  // state is written only after the repository answers, which is why the earlier name survives.
  it('updates the profile, and a failed update changes nothing', async () => {
    const { start, repository } = setup({ userId: 'u1' });
    repository.profileAnswer = samer;
    const controller = await start();
    repository.updateAnswer = Profile.copyWith(samer, { fullName: 'سامر علي' });
    await controller.getState().updateProfile('سامر علي', '0999');
    expect(controller.getState().profile?.fullName).toBe('سامر علي');
    repository.updateAnswer = refused();
    await expect(controller.getState().updateProfile('x', 'y')).rejects.toThrow();
    expect(controller.getState().profile?.fullName).toBe('سامر علي');
  });

  // Goes through three cases on one controller: no session, where the call returns before
  // fetching; a session, where it loads; and a lost connection, where it resolves and the profile
  // stays.
  it('refreshes only while signed in, and never fails', async () => {
    const { start, repository } = setup();
    const controller = await start();
    repository.profileAnswer = samer;
    await controller.getState().refreshProfile();
    expect(controller.getState().profile).toBeNull();
    // Set directly, without raising an event, so the profile that follows can only come from the
    // refresh.
    repository.userId = 'u1';
    await controller.getState().refreshProfile();
    expect(controller.getState().profile).toEqual(samer);
    repository.profileAnswer = offline();
    await expect(controller.getState().refreshProfile()).resolves.toBeUndefined();
    expect(controller.getState().profile).toEqual(samer);
  });
});

describe('the warm-up of a sign-in', () => {
  /** Notes each step with how many sign-in requests had left by then. */
  function recordingWarmup(repository: FakeSessionRepository) {
    const steps: string[] = [];
    const warmup: SignInWarmup = {
      // The count is taken at the moment of the call: 1 means the request had already left, while
      // 0 would mean the warm-up ran ahead of it.
      signingIn: () => steps.push(`signing in, ${repository.signIns.length} request sent`),
      signedIn: (profile) => steps.push(`signed in as ${profile.id}`),
    };
    return { steps, warmup };
  }

  // The last column lists the steps expected after the first one. Refused credentials, a missing
  // profile row and a failed profile read each stop before the home is warmed, so only the first
  // row has an entry.
  it.each([
    ['a sign-in with a profile', 'u1', samer, ['signed in as u1']],
    ['refused credentials', new Error('Invalid login credentials'), samer, []],
    ['an account without a profile row', 'u1', null, []],
    ['a profile read the backend refuses', 'u1', refused(), []],
  ])(
    'loads code while the request travels, and the home only for a profile: %s',
    async (_case, signInAnswer, profileAnswer, after) => {
      const repository = new FakeSessionRepository();
      const { steps, warmup } = recordingWarmup(repository);
      const controller = createAuthController({
        authRepository: repository,
        offlineInvoiceService: copies(new FakePreferences()),
        warmup,
      });
      repository.signInAnswer = signInAnswer;
      repository.profileAnswer = profileAnswer;
      await controller.getState().signIn('samer@example.com', 'secret');
      expect(steps).toEqual(['signing in, 1 request sent', ...after]);
    },
  );

  // The warm-up runs between the load and the state change, so it sees the old state. Called after
  // the change, it would record samer instead of null.
  it('starts the home before the profile is applied, so its reads leave ahead of the render', async () => {
    const repository = new FakeSessionRepository();
    repository.profileAnswer = samer;
    const seenAtWarmup: (Profile | null)[] = [];
    const controller = createAuthController({
      authRepository: repository,
      offlineInvoiceService: copies(new FakePreferences()),
      warmup: {
        signingIn: () => undefined,
        // Reading the controller inside its own dependency works because this callback runs only
        // during a sign-in, after the constant has been assigned.
        signedIn: () => seenAtWarmup.push(controller.getState().profile),
      },
    });
    // Lets start-up settle on no profile first, so its own state change cannot mix with the
    // sign-in's.
    await settled();
    await controller.getState().signIn('samer@example.com', 'secret');
    expect(seenAtWarmup).toEqual([null]);
    expect(controller.getState().profile).toEqual(samer);
  });
});
