import { UserRole } from '../../core/constants/enums';
import { Profile } from '../../data/models/profile';
import { FakeSessionRepository } from '../../testing/fake_session_repository';
import { createTestServices } from '../../testing/services';
import type { ScreenNavigation } from '../../state/screen_navigation';

/** Records every move a screen makes; `canPop` answers what the test sets. */
export class RecordingNavigation implements ScreenNavigation {
  readonly moves: string[] = [];
  constructor(public canPopAnswer = false) {}
  go(location: string): void {
    this.moves.push(`go ${location}`);
  }
  push(location: string): void {
    this.moves.push(`push ${location}`);
  }
  pop(): void {
    this.moves.push('pop');
  }
  canPop(): boolean {
    return this.canPopAnswer;
  }
}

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
