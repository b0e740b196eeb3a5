-- The project's own schema for helpers and internal tables, and the privileges every other file
-- builds on. The roles `anon` and `authenticated`, the `auth` schema and `auth.uid()` belong to
-- the platform. Requests run as `anon` (no signed-in user) or `authenticated`; procedures run as
-- their owner.

create schema if not exists private;

grant usage on schema public to anon, authenticated;
grant usage on schema private to anon, authenticated;

-- Procedures of the REST surface are callable by signed-in users only; each one checks the
-- caller's role itself where its name says whose it is.
alter default privileges in schema public revoke execute on functions from public;
alter default privileges in schema public grant execute on functions to authenticated;

create or replace function private.touch_updated_at() returns trigger
language plpgsql
as $$
begin
  new.updated_at := now();
  return new;
end
$$;
