// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { parseCondition, parseLogicTree, parseOrder } from './filter_parser';

// Each case lists what differs; `kind` and `column` are added below, so the whole condition is
// compared.
describe('parseCondition', () => {
  // The less obvious cases: a comma inside quotes does not split a list, `in.()` is an empty list
  // and not one empty item, and the operator ends at the first dot, so the rest of `a.b.c` stays
  // in the value.
  it.each([
    ['eq.approved', { negated: false, operator: 'eq', value: 'approved' }],
    ['not.is.null', { negated: true, operator: 'is', value: 'null' }],
    ['ilike.*كبل*', { negated: false, operator: 'ilike', value: '*كبل*' }],
    [
      'in.(approved,"sent,to",printed)',
      { negated: false, operator: 'in', value: ['approved', 'sent,to', 'printed'] },
    ],
    ['in.()', { negated: false, operator: 'in', value: [] }],
    ['gte.2025-03-01', { negated: false, operator: 'gte', value: '2025-03-01' }],
    ['eq.a.b.c', { negated: false, operator: 'eq', value: 'a.b.c' }],
  ])('reads %s', (text, expected) => {
    expect(parseCondition('column', text)).toEqual({
      kind: 'condition',
      column: 'column',
      ...expected,
    });
  });

  // In order: an unknown operator, no dot at all, a value `is` does not take, and a list without
  // parentheses.
  it.each([['drop.x'], ['eq'], ['is.maybe'], ['in.a,b']])('refuses %s', (text) => {
    // Matches the error code alone, so the wording of the message may change.
    expect(() => parseCondition('column', text)).toThrow(
      expect.objectContaining({ code: 'PGRST100' }),
    );
  });
});

describe('parseLogicTree', () => {
  // The outer list has three children, though it holds more commas than that: those in quotes or
  // inner parentheses must not split it. Negation appears in both places, before an operator and
  // before a group.
  it('reads nested groups, negation and quoted values with commas', () => {
    expect(
      parseLogicTree(
        'or',
        '(name.ilike.*a*,and(sku.eq."x,y",is_active.not.is.true),not.or(id.in.(1,2)))',
      ),
    ).toEqual({
      kind: 'or',
      negated: false,
      children: [
        { kind: 'condition', column: 'name', negated: false, operator: 'ilike', value: '*a*' },
        {
          kind: 'and',
          negated: false,
          children: [
            { kind: 'condition', column: 'sku', negated: false, operator: 'eq', value: 'x,y' },
            {
              kind: 'condition',
              column: 'is_active',
              negated: true,
              operator: 'is',
              value: 'true',
            },
          ],
        },
        {
          kind: 'or',
          negated: true,
          children: [
            { kind: 'condition', column: 'id', negated: false, operator: 'in', value: ['1', '2'] },
          ],
        },
      ],
    });
  });
});

describe('parseOrder', () => {
  // Terms keep their order, and a term without modifiers is ascending with `nulls` left undefined.
  it('reads several terms with directions and null placement', () => {
    expect(parseOrder('expense_date.desc.nullslast,created_at,name.asc.nullsfirst')).toEqual([
      { column: 'expense_date', descending: true, nulls: 'last' },
      { column: 'created_at', descending: false, nulls: undefined },
      { column: 'name', descending: false, nulls: 'first' },
    ]);
  });

  it('refuses an unknown modifier', () => {
    expect(() => parseOrder('name.sideways')).toThrow(
      expect.objectContaining({ code: 'PGRST100' }),
    );
  });
});
