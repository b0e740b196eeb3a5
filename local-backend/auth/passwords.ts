import bcrypt from 'bcryptjs';

// The demo accounts are hashed at start and on every reset, so they take the scheme's lowest
// work factor; accounts made through the procedures get the database's own cost.
const DEMO_COST = 4;

/** A bcrypt hash as the database's `crypt(p, gen_salt('bf'))` writes it. */
export function hashPassword(password: string): string {
  return bcrypt.hashSync(password, DEMO_COST);
}

/** Whether `password` matches a stored bcrypt hash; anything else stored matches nothing. */
export function verifyPassword(password: string, stored: string | null): boolean {
  if (stored === null || !/^\$2[abxy]\$\d\d\$[./A-Za-z0-9]{53}$/.test(stored)) return false;
  return bcrypt.compareSync(password, stored);
}
