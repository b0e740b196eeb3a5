-- What a hosted project holds before its first migration, as far as the project's migrations and
-- the app touch it: the API roles, an `auth` schema owned by the auth service's role with the
-- auth service's tables, `storage` owned by the storage service's role, `extensions` with
-- pgcrypto, and the empty realtime publication. The migrations run as `project_owner`, a login
-- without superuser rights, as they do on a hosted project.

create role anon nologin noinherit;
create role authenticated nologin noinherit;
create role service_role nologin noinherit bypassrls;
create role supabase_auth_admin nologin;
create role supabase_storage_admin nologin;
create role project_owner login createrole;
grant anon, authenticated, service_role to project_owner;
-- The project's owner manages storage rules, as the hosted owner role may.
grant supabase_storage_admin to project_owner;

grant create on database app to project_owner;
alter schema public owner to project_owner;
grant usage on schema public to anon, authenticated, service_role;
-- A hosted project hands every new table, sequence and function of `public` to the API roles;
-- row rules and the procedures' own checks are what holds them back.
alter default privileges for role project_owner in schema public
  grant all on tables to anon, authenticated, service_role;
alter default privileges for role project_owner in schema public
  grant all on sequences to anon, authenticated, service_role;
alter default privileges for role project_owner in schema public
  grant all on functions to anon, authenticated, service_role;

create schema extensions;
create extension pgcrypto with schema extensions;
grant usage on schema extensions to project_owner, anon, authenticated, service_role;

create schema auth authorization supabase_auth_admin;
grant usage on schema auth to project_owner, anon, authenticated, service_role;
set role supabase_auth_admin;
\ir ../../local-backend/db/platform_auth.sql
reset role;
grant select, insert, update, delete, truncate, references
  on auth.users, auth.identities to project_owner;

create schema storage authorization supabase_storage_admin;
grant usage on schema storage to project_owner, anon, authenticated, service_role;
set role supabase_storage_admin;
\ir ../../local-backend/db/platform_storage.sql
reset role;

create publication supabase_realtime;
alter publication supabase_realtime owner to project_owner;
