-- The tables the app subscribes to join the platform's realtime publication, which then sends
-- their committed inserts to subscribers whose access rules let them read the row. Where the
-- platform holds no publication (a plain server) there is nothing to join.

do $$
begin
  if exists (select 1 from pg_publication where pubname = 'supabase_realtime')
     and not exists (select 1 from pg_publication_tables
                      where pubname = 'supabase_realtime'
                        and schemaname = 'public' and tablename = 'notifications') then
    alter publication supabase_realtime add table public.notifications;
  end if;
end
$$;
