// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { parseSelect } from './select_parser';

// These cases pin the item shapes that the query tree and the SQL rendering read. toEqual treats
// an undefined property like a missing one, so the undefined entries only show that no value was
// parsed.
describe('parseSelect', () => {
  it('reads columns, aliases, hints, inner joins and nested embeddings', () => {
    expect(
      parseSelect(
        '*, cancelled_by_profile:profiles!invoices_cancelled_by_fkey(full_name), shops!inner(name, line:distribution_lines(name))',
      ),
    ).toEqual([
      { kind: 'star' },
      {
        kind: 'embed',
        name: 'profiles',
        alias: 'cancelled_by_profile',
        hint: 'invoices_cancelled_by_fkey',
        inner: false,
        items: [{ kind: 'column', name: 'full_name', alias: undefined, cast: undefined }],
      },
      {
        kind: 'embed',
        name: 'shops',
        alias: undefined,
        hint: undefined,
        inner: true,
        items: [
          { kind: 'column', name: 'name', alias: undefined, cast: undefined },
          {
            kind: 'embed',
            name: 'distribution_lines',
            alias: 'line',
            hint: undefined,
            inner: false,
            items: [{ kind: 'column', name: 'name', alias: undefined, cast: undefined }],
          },
        ],
      },
    ]);
  });

  // The empty brackets must give an empty items list, not a missing one: buildQueryTree takes a
  // length of zero as the sign of a hidden embedding.
  it('reads a hint and an inner join together, and an empty embedding', () => {
    expect(parseSelect('id,profiles!fk_name!inner()')).toEqual([
      { kind: 'column', name: 'id', alias: undefined, cast: undefined },
      {
        kind: 'embed',
        name: 'profiles',
        alias: undefined,
        hint: 'fk_name',
        inner: true,
        items: [],
      },
    ]);
  });

  // The quotes are dropped from the name but the space inside stays. The cast is kept apart
  // because the projection writes it into the SQL as it stands.
  it('keeps a quoted name whole and reads an allowed cast', () => {
    expect(parseSelect('"odd name",total::text')).toEqual([
      { kind: 'column', name: 'odd name', alias: undefined, cast: undefined },
      { kind: 'column', name: 'total', alias: undefined, cast: 'text' },
    ]);
  });

  // Since casts reach the SQL text unescaped, even a real PostgreSQL type such as regclass has to
  // be refused here, along with unbalanced brackets and a second hint.
  it.each([
    ['id;drop table shops'],
    ['id) from shops; --'],
    ['name::text; select 1'],
    ['total::regclass'],
    ['shops(name'],
    ['data->>key'],
    ['...shops(name)'],
    ['a!b!c(name)'],
  ])('refuses %j before any SQL is built', (text) => {
    // The call is wrapped in a function so that expect can catch what it throws. objectContaining
    // leaves the message wording free and fixes only code and status.
    expect(() => parseSelect(text)).toThrow(
      expect.objectContaining({ code: 'PGRST100', status: 400 }),
    );
  });
});
