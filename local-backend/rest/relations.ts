/*
 * Turns the name of an embedding into the foreign key that joins two tables. Foreign keys of the
 * catalogue are tested in both directions, and each hit is rewritten as seen from the parent, so
 * that callers need not know which side holds the key. The hint then drops candidates, and exactly
 * one must remain: none answers 400 and several answer 300. The resulting join pairs and toOne
 * flag carry what is needed to render the embedding.
 */
import type { Catalogue, ForeignKey, Table } from '../db/catalogue';
import { PostgrestFailure } from './postgrest_error';

/** How an embedded table joins its parent, and whether it embeds as one object or a list. */
export interface Relationship {
  readonly target: Table;
  readonly foreignKey: ForeignKey;
  /** Pairs of (parent column, target column) that must be equal. */
  readonly join: readonly (readonly [string, string])[];
  readonly toOne: boolean;
  readonly cardinality: 'many-to-one' | 'one-to-many' | 'one-to-one';
}

/**
 * Compares as sets, so a unique key on (b, a) matches a foreign key on (a, b). The equal length
 * keeps a key from matching a longer one that merely contains it.
 */
function sameColumns(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((column) => b.includes(column));
}

function manyToOne(catalogue: Catalogue, fk: ForeignKey): Relationship | undefined {
  const target = catalogue.table(fk.refTable);
  if (!target) return undefined;
  return {
    target,
    foreignKey: fk,
    join: fk.columns.map((column, index) => [column, fk.refColumns[index] ?? ''] as const),
    toOne: true,
    cardinality: 'many-to-one',
  };
}

/**
 * Here the parent is the referenced side, so the target is the table that holds the key and the
 * join pairs are the reverse of those in manyToOne.
 */
function oneToMany(catalogue: Catalogue, fk: ForeignKey): Relationship | undefined {
  const target = catalogue.table(fk.table);
  if (!target) return undefined;
  // A child whose foreign key is also one of its unique keys holds at most one row per parent.
  const oneToOne = target.uniqueKeys.some((key) => sameColumns(key, fk.columns));
  return {
    target,
    foreignKey: fk,
    join: fk.refColumns.map((column, index) => [column, fk.columns[index] ?? ''] as const),
    toOne: oneToOne,
    cardinality: oneToOne ? 'one-to-one' : 'one-to-many',
  };
}

/**
 * A hint may be the constraint name or any one column of the key, even of a composite key.
 */
function matchesHint(relationship: Relationship, hint: string | undefined): boolean {
  if (hint === undefined) return true;
  return relationship.foreignKey.name === hint || relationship.foreignKey.columns.includes(hint);
}

/**
 * Finds the one relationship that `parent` → `name` (with an optional hint) names, the way
 * PostgREST resolves an embedding: by a table name, a foreign-key column or a constraint name.
 */
export function resolveRelationship(
  catalogue: Catalogue,
  parent: Table,
  name: string,
  hint: string | undefined,
): Relationship {
  const candidates: Relationship[] = [];
  const add = (relationship: Relationship | undefined): void => {
    if (relationship && matchesHint(relationship, hint)) candidates.push(relationship);
  };
  // An existing table name wins: a column or constraint of the same name is then not tried.
  if (catalogue.table(name)) {
    for (const fk of catalogue.foreignKeys) {
      // Two separate tests, not an else: a key from a table to itself fits both directions and
      // yields two candidates.
      if (fk.table === parent.name && fk.refTable === name) add(manyToOne(catalogue, fk));
      if (fk.refTable === parent.name && fk.table === name) add(oneToMany(catalogue, fk));
    }
  } else {
    for (const fk of catalogue.foreignKeys) {
      // A column name can stand only for a single-column key. A composite key has to be named by
      // its constraint.
      const byColumn = fk.columns.length === 1 && fk.columns[0] === name;
      if (fk.table === parent.name && (byColumn || fk.name === name)) add(manyToOne(catalogue, fk));
      else if (fk.refTable === parent.name && fk.name === name) add(oneToMany(catalogue, fk));
    }
  }

  if (candidates.length === 1 && candidates[0]) return candidates[0];
  if (candidates.length === 0) {
    return failNoRelationship(parent.name, name);
  }
  // Several matches are refused instead of picking the first. Each suggestion is a name with a
  // hint: two keys k1 and k2 to profiles give 'profiles!k1', 'profiles!k2'.
  throw new PostgrestFailure(
    300,
    'PGRST201',
    `Could not embed because more than one relationship was found for '${parent.name}' and '${name}'`,
    candidates.map((candidate) => ({
      cardinality: candidate.cardinality,
      embedding: `${parent.name} with ${candidate.target.name}`,
      relationship: `${candidate.foreignKey.name} using ${candidate.foreignKey.table}(${candidate.foreignKey.columns.join(', ')}) and ${candidate.foreignKey.refTable}(${candidate.foreignKey.refColumns.join(', ')})`,
    })),
    `Try changing '${name}' to one of the following: ${candidates
      .map((candidate) => `'${name}!${candidate.foreignKey.name}'`)
      .join(', ')}. Find the desired relationship in the 'details' key.`,
  );
}

function failNoRelationship(parent: string, name: string): never {
  throw new PostgrestFailure(
    400,
    'PGRST200',
    `Could not find a relationship between '${parent}' and '${name}' in the schema cache`,
    `Searched for a foreign key relationship between '${parent}' and '${name}' in the schema 'public', but no matches were found.`,
  );
}
