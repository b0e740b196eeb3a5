import { UserRole } from '../../core/constants/enums';
import { Profile } from '../../data/models/profile';
import { FakeSessionRepository } from '../../testing/fake_session_repository';
import { createTestServices } from '../../testing/services';
export { RecordingNavigation } from '../../testing/recording_navigation';

export const staff = {
  admin: Profile.create({ id: 'a1', fullName: 'لينا', role: UserRole.admin }),
  distributor: Profile.create({
    id: 'd1',
    fullName: 'سامر',
    phone: '0944',
    role: UserRole.distributor,
  }),
};

/** Test services whose session is signed in as `profile` (or nobody) through a fake repository. */
export async function servicesSignedInAs(profile: Profile | null) {
  const session = new FakeSessionRepository();
  session.userId = profile?.id ?? null;
  session.profileAnswer = profile;
  const services = createTestServices({ sessionRepository: session });
  // The controller reads the session once it exists.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return { services, session };
}
