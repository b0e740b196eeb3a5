// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  type PushRecord,
  readPushRecord,
  type SenderFacts,
  senderMayAddress,
} from './push_rules.ts';

const ADMIN = '00000000-0000-4000-8000-000000000001';
/**
 * The letters at the end matter: upper-casing this id changes it, which the spelling test below
 * relies on. An id of digits alone would prove nothing there.
 */
const PEER = '00000000-0000-4000-8000-0000000000aa';

/**
 * Only the address varies between records; the other fields are filler that `senderMayAddress`
 * does not read.
 */
function record(targetRole: PushRecord['targetRole'], recipientId: string | null): PushRecord {
  return { targetRole, recipientId, type: 'admin_message', title: 'ت', body: 'ب', data: {} };
}

// The addresses a push can take: a whole role, or one user of a role, on the sender's line or not.
const targets: [string, PushRecord, Omit<SenderFacts, 'senderRole'>][] = [
  ['the office', record('admin', null), { recipientRole: null, sameLine: false }],
  ['one administrator', record(null, ADMIN), { recipientRole: 'admin', sameLine: false }],
  ['every distributor', record('distributor', null), { recipientRole: null, sameLine: false }],
  ['every customer', record('customer', null), { recipientRole: null, sameLine: false }],
  ['everyone', record(null, null), { recipientRole: null, sameLine: false }],
  [
    'a customer on his line',
    record('customer', PEER),
    { recipientRole: 'customer', sameLine: true },
  ],
  [
    'a customer off his line',
    record('customer', PEER),
    { recipientRole: 'customer', sameLine: false },
  ],
  [
    'the distributor of his line',
    record('distributor', PEER),
    { recipientRole: 'distributor', sameLine: true },
  ],
  [
    'another distributor',
    record('distributor', PEER),
    { recipientRole: 'distributor', sameLine: false },
  ],
  ['an unknown user', record('customer', PEER), { recipientRole: null, sameLine: false }],
];

// Who may reach each target above, in the same order.
const allowed: Record<string, boolean[]> = {
  admin: [true, true, true, true, true, true, true, true, true, true],
  distributor: [true, true, false, false, false, true, false, false, false, false],
  customer: [true, true, false, false, false, false, false, true, false, false],
  'a caller without a profile': [
    false,
    false,
    false,
    false,
    false,
    false,
    false,
    false,
    false,
    false,
  ],
};

describe('who may push to whom', () => {
  // Crosses every sender with every target, 4 by 10, and pairs answers with targets by position. A
  // target inserted in the middle therefore needs an answer at the same index in each list, or the
  // later ones shift. The sender's label doubles as the role, except that a label with a space
  // stands for a null role.
  const cases = Object.entries(allowed).flatMap(([sender, answers]) =>
    targets.map(([target, pushed, facts], index) => ({
      sender,
      target,
      pushed,
      facts: { ...facts, senderRole: sender.includes(' ') ? null : sender },
      expected: answers[index] ?? false,
    })),
  );

  it.each(cases)('$sender -> $target: $expected', ({ pushed, facts, expected }) => {
    // The verdict for a single user rests on `recipientRole`, not on the role the record names:
    // the unknown user is addressed as a customer, yet a distributor is refused because no role
    // was found for him.
    expect(senderMayAddress(pushed, facts)).toBe(expected);
  });
});

describe('reading a push request', () => {
  // A complete request without a recipient; the tests add or spoil one field at a time.
  const valid = {
    target_role: 'customer',
    type: 'offer',
    title: 'عرض',
    body: 'ب',
    data: { a: '1' },
  };

  it('reads the record the app sends, with the recipient in one spelling', () => {
    // The id goes in upper case and must come out in lower case, so that later comparisons see one
    // spelling.
    expect(readPushRecord({ record: { ...valid, recipient_id: PEER.toUpperCase() } })).toEqual({
      targetRole: 'customer',
      recipientId: PEER,
      type: 'offer',
      title: 'عرض',
      body: 'ب',
      data: { a: '1' },
    });
    // Here the role and the data are left out altogether, which is allowed: they become null and
    // an empty object.
    expect(
      readPushRecord({
        record: { recipient_id: ADMIN, type: 'admin_message', title: 't', body: 'b' },
      }),
    ).toMatchObject({ targetRole: null, recipientId: ADMIN, data: {} });
  });

  // Apart from the first row, each body differs from `valid` in one field, so a null can be blamed
  // on that field. The list row holds a text, so it would pass the check on values and is refused
  // for being an array.
  it.each([
    ['no record', { type: 'offer' }],
    ['an unknown role', { record: { ...valid, target_role: 'everyone' } }],
    ['a recipient that is no identifier', { record: { ...valid, recipient_id: 'abc' } }],
    ['no type', { record: { ...valid, type: '' } }],
    ['a title that is no text', { record: { ...valid, title: 5 } }],
    ['data that are not texts', { record: { ...valid, data: { a: 1 } } }],
    ['data in a list', { record: { ...valid, data: ['a'] } }],
  ])('refuses a request with %s', (_case, body) => {
    expect(readPushRecord(body)).toBeNull();
  });
});
