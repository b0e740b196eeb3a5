-- The stand-in's realtime bridge: committed inserts of every table in the `supabase_realtime`
-- publication are announced on `realtime_changes`, where its realtime service listens and reads
-- the row again as each subscriber. Applied after the migrations, over the stand-in's own
-- database or a prepared server alike, so it only ever adds or replaces.

create schema if not exists local_realtime;

create or replace function local_realtime.broadcast_change() returns trigger
language plpgsql
as $$
begin
  perform pg_notify('realtime_changes', json_build_object(
    'schema', tg_table_schema,
    'table', tg_table_name,
    'type', tg_op,
    'key_column', tg_argv[0],
    'key', to_jsonb(new) -> tg_argv[0],
    'commit_timestamp', now()
  )::text);
  return new;
end
$$;

do $$
declare
  t record;
begin
  for t in
    select p.schemaname, p.tablename, a.attname as key_column
      from pg_publication_tables p
      join pg_namespace n on n.nspname = p.schemaname
      join pg_class c on c.relnamespace = n.oid and c.relname = p.tablename
      join pg_index i on i.indrelid = c.oid and i.indisprimary and i.indnkeyatts = 1
      join pg_attribute a on a.attrelid = c.oid and a.attnum = i.indkey[0]
     where p.pubname = 'supabase_realtime'
  loop
    execute format(
      'create or replace trigger local_realtime_insert after insert on %I.%I
         for each row execute function local_realtime.broadcast_change(%L)',
      t.schemaname, t.tablename, t.key_column);
  end loop;
end
$$;
