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

-- Limits of what is stored. Money is finite and below a trillion either way: numeric takes NaN and
-- the infinities, and Postgres orders NaN above every number, so a bare `> 0` lets it through
-- (abs(NaN) < 1e12 is false, which is why every range test below is written that way round).
-- Each procedure checks its input here first, for a refusal that names the field; the tables
-- hold the same limits as constraints, so that a direct table write cannot go around them.

-- The amount, when it is finite, within the range and (unless it may be) not negative; a null
-- passes, for the caller to read as its default.
create or replace function private.require_amount(
  p_value numeric, p_message text, p_may_be_negative boolean default false
) returns numeric
language plpgsql immutable
as $$
begin
  if p_value is not null and (not abs(p_value) < 1e12 or (p_value < 0 and not p_may_be_negative)) then
    raise exception using errcode = 'P0001', message = p_message;
  end if;
  return p_value;
end
$$;

-- An amount or quantity of a JSON value: a number, or none for the caller's default. Text such as
-- "NaN" would cast to numeric, so only a JSON number is read.
create or replace function private.json_number(p_value jsonb, p_message text) returns numeric
language plpgsql immutable
as $$
begin
  if p_value is null or jsonb_typeof(p_value) = 'null' then
    return null;
  end if;
  if jsonb_typeof(p_value) <> 'number' then
    raise exception using errcode = 'P0001', message = p_message;
  end if;
  return p_value::numeric;
end
$$;

-- A quantity of a line: a whole JSON number of at least 1 that a stock figure can hold.
create or replace function private.json_quantity(p_value jsonb) returns integer
language plpgsql immutable
as $$
declare
  v_quantity numeric := private.json_number(p_value, 'الكمية يجب أن تكون عدداً صحيحاً أكبر من صفر');
begin
  if v_quantity is null or v_quantity < 1 then
    raise exception using errcode = 'P0001', message = 'الكمية يجب أن تكون 1 على الأقل';
  end if;
  if v_quantity <> trunc(v_quantity) then
    raise exception using errcode = 'P0001', message = 'الكمية يجب أن تكون عدداً صحيحاً أكبر من صفر';
  end if;
  return private.stock_quantity(v_quantity);
end
$$;

-- A quantity or stock figure that the whole-number columns can hold; past that the database
-- would answer "integer out of range" in English.
create or replace function private.stock_quantity(p_value numeric) returns integer
language plpgsql immutable
as $$
begin
  if p_value > 2147483647 then
    raise exception using errcode = 'P0001', message = 'الكمية أكبر من الحد المسموح';
  end if;
  return p_value::integer;
end
$$;

-- The text, when it is at most `p_max` characters; `p_field` names it in the refusal.
create or replace function private.require_length(p_value text, p_max integer, p_field text) returns text
language plpgsql immutable
as $$
begin
  if char_length(p_value) > p_max then
    raise exception using errcode = 'P0001',
      message = p_field || ' أطول من المسموح (' || p_max || ' حرف كحد أقصى)';
  end if;
  return p_value;
end
$$;

-- A position on the globe; a null passes.
create or replace function private.require_position(p_latitude double precision, p_longitude double precision)
returns void
language plpgsql immutable
as $$
begin
  if not coalesce(p_latitude between -90 and 90, true)
     or not coalesce(p_longitude between -180 and 180, true) then
    raise exception using errcode = 'P0001', message = 'الموقع غير صالح';
  end if;
end
$$;
