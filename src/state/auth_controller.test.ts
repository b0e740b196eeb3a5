import { describe, expect, it } from 'vitest';
import { UserRole } from '../core/constants/enums';
import { Profile } from '../data/models/profile';
import { OfflineInvoiceService } from '../data/services/offline_invoice_service';
import { FakePreferences } from '../platform/preferences/fake_preferences';
import { FakeSessionRepository } from '../testing/fake_session_repository';
import { createAuthController, currentProfileProvider } from './auth_controller';

const samer = Profile.create({ id: 'u1', fullName: 'سامر', role: UserRole.distributor });
const lina = Profile.create({ id: 'u2', fullName: 'لينا', role: UserRole.admin });
const offline = () => new TypeError('Failed to fetch');
const refused = () => Object.assign(new Error('permission denied'), { name: 'PostgrestError' });

/** Records whether the backend session still existed when the device's push was released. */
function recordingDevicePush(repository: FakeSessionRepository, answer?: Error) {
  const releases: { signedIn: boolean }[] = [];
  return {
    releases,
    async releaseForSignOut() {
      releases.push({ signedIn: await repository.isSignedIn() });
      if (answer !== undefined) throw answer;
    },
  };
}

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
  const ready = cached === null ? Promise.resolve() : copies.cacheProfile(cached);
  const start = async () => {
    await ready;
    const controller = createAuthController({
      authRepository: repository,
      offlineInvoiceService: copies,
      devicePush,
    });
    await settled();
    return controller;
  };
  return { repository, preferences, copies, devicePush, start };
}

/** Lets every pending promise of the controller finish. */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('start-up', () => {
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

  it('is loading until the first fetch ends', async () => {
    const { repository, copies } = setup({ userId: 'u1' });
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
      expect(state.error === null).toBe(shown !== null);
    },
  );

  it('serves the copy to a session held offline whose user the client cannot tell', async () => {
    const { start, repository } = setup({ userId: 'u1', cached: samer });
    repository.userUnknown = true;
    repository.profileAnswer = offline();
    expect((await start()).getState().profile).toEqual(samer);
  });

  it('does not answer a refusal from the copy', async () => {
    const { start, repository } = setup({ userId: 'u1', cached: samer });
    repository.profileAnswer = refused();
    const state = (await start()).getState();
    expect(state.profile).toBeNull();
    expect(state.error).toBeInstanceOf(Error);
  });
});

describe('reloads on authentication events', () => {
  it('keeps the profile with the error when a reload fails', async () => {
    const { start, repository } = setup({ userId: 'u1' });
    repository.profileAnswer = samer;
    const controller = await start();
    repository.profileAnswer = refused();
    repository.emit();
    await settled();
    expect(controller.getState()).toMatchObject({ isLoading: false, profile: samer });
    expect(controller.getState().error).toBeInstanceOf(Error);
  });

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

  it('stops following the session once disposed', async () => {
    const { start, repository } = setup();
    const controller = await start();
    controller.getState().dispose();
    expect(repository.listeners).toBe(0);
  });
});

describe('operations', () => {
  it('signs in and holds the new profile', async () => {
    const { start, repository } = setup();
    const controller = await start();
    repository.signInAnswer = 'u2';
    repository.profileAnswer = lina;
    await controller.getState().signIn('lina@example.com', ' secret ');
    expect(repository.signIns).toEqual([{ email: 'lina@example.com', password: ' secret ' }]);
    expect(controller.getState()).toMatchObject({ isLoading: false, profile: lina, error: null });
  });

  it('leaves a failed sign-in with its error and no profile', async () => {
    const { start, repository } = setup();
    const controller = await start();
    repository.signInAnswer = new Error('Invalid login credentials');
    await controller.getState().signIn('a@b.c', 'x');
    expect(controller.getState()).toMatchObject({ isLoading: false, profile: null });
    expect(controller.getState().error).toBeInstanceOf(Error);
  });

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

  it('stays signed in when the copies cannot be removed, and keeps receiving pushes', async () => {
    const { start, repository, preferences, devicePush } = setup({ userId: 'u1' });
    repository.profileAnswer = samer;
    const controller = await start();
    preferences.failing = true;
    await expect(controller.getState().signOut()).rejects.toThrow();
    expect(await repository.isSignedIn()).toBe(true);
    expect(controller.getState().profile).toEqual(samer);
    expect(devicePush.releases).toEqual([]);
  });

  it.each([
    ['releases', undefined],
    ['fails to release', new Error('push unavailable')],
  ])(
    'lets the device stop serving the user while the session still exists, and signs out when it %s',
    async (_, releaseFailure) => {
      const { start, repository, devicePush } = setup({ userId: 'u1', releaseFailure });
      repository.profileAnswer = samer;
      const controller = await start();
      await controller.getState().signOut();
      expect(devicePush.releases).toEqual([{ signedIn: true }]);
      expect(await repository.isSignedIn()).toBe(false);
      expect(controller.getState().profile).toBeNull();
    },
  );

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

  it('refreshes only while signed in, and never fails', async () => {
    const { start, repository } = setup();
    const controller = await start();
    repository.profileAnswer = samer;
    await controller.getState().refreshProfile();
    expect(controller.getState().profile).toBeNull();
    repository.userId = 'u1';
    await controller.getState().refreshProfile();
    expect(controller.getState().profile).toEqual(samer);
    repository.profileAnswer = offline();
    await expect(controller.getState().refreshProfile()).resolves.toBeUndefined();
    expect(controller.getState().profile).toEqual(samer);
  });
});
