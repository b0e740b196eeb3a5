-- Committed row changes of the tables below reach the realtime feed. The server reads the row
-- again as each subscriber, so a subscriber receives only rows its access rules let it read.
-- A table joins the feed with one more trigger naming its key column.

create function private.broadcast_change() returns trigger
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

create trigger broadcast_insert after insert on public.notifications
  for each row execute function private.broadcast_change('id');
