-- What a hosted project already holds before the first migration runs, in the shape the project's
-- migrations and the app rely on. Only the stand-in applies this file; supabase/migrations/ never
-- creates any of it.

create role anon nologin;
create role authenticated nologin;
create role service_role nologin bypassrls;

create schema extensions;
create extension pgcrypto with schema extensions;

grant usage on schema public to anon, authenticated, service_role;
grant usage on schema extensions to anon, authenticated, service_role;

-- The auth service's tables follow in platform_auth.sql, the storage service's in
-- platform_storage.sql; the stand-in applies them right after this file.
create schema auth;
grant usage on schema auth to anon, authenticated, service_role;

create schema storage;
grant usage on schema storage to anon, authenticated, service_role;

-- Realtime: the hosted service reads this publication; the stand-in's bridge (realtime_bridge.sql)
-- follows it.
create publication supabase_realtime;
