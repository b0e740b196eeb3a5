#!/usr/bin/env bash
# The project's migrations on a real PostgreSQL shaped like a hosted project: a throwaway cluster
# under a temporary folder, the platform's skeleton, every migration as the project's owner (not
# a superuser) in its own transaction as `db push` applies them, then all of them again, which
# must change nothing. Then the first administrator by script, a notification insert read back
# through the realtime publication, and the stand-in's backend tests over that server.
# The cluster is stopped and removed at the end, also on failure.
set -euo pipefail
cd "$(dirname "$0")/.."

pg_bin() { ls -d /usr/lib/postgresql/*/bin 2>/dev/null | sort -V | tail -n 1; }
if [ -z "$(pg_bin)" ] || [ ! -x "$(pg_bin)/initdb" ]; then
  apt-get update -qq
  DEBIAN_FRONTEND=noninteractive apt-get install -y -qq postgresql >/dev/null
fi
BIN="$(pg_bin)"

work="$(mktemp -d)"
data="$work/data"
# PostgreSQL will not run as root; CI runs as root, a developer as himself.
run_as=()
if [ "$(id -u)" = 0 ]; then
  chown nobody "$work"
  run_as=(runuser -u nobody --)
fi
stop_cluster() {
  if [ -f "$data/postmaster.pid" ]; then
    "${run_as[@]}" "$BIN/pg_ctl" -D "$data" -m immediate stop >/dev/null 2>&1 || true
  fi
  rm -rf "$work"
}
trap stop_cluster EXIT

port="$(node -e "const s=require('net').createServer();s.listen(0,'127.0.0.1',()=>{console.log(s.address().port);s.close()})")"
"${run_as[@]}" "$BIN/initdb" -D "$data" -U postgres -A trust -E UTF8 --locale=C >/dev/null
"${run_as[@]}" "$BIN/pg_ctl" -D "$data" -l "$work/server.log" -w \
  -o "-p $port -k $work -c listen_addresses=127.0.0.1 -c wal_level=logical -c max_replication_slots=2" \
  start >/dev/null

export PGOPTIONS='-c client_min_messages=warning'
psql() { "$BIN/psql" -X -q -v ON_ERROR_STOP=1 -h 127.0.0.1 -p "$port" "$@"; }
# A dump's restrict key is new each time; everything else must match.
dump() {
  "$BIN/pg_dump" -h 127.0.0.1 -p "$port" -U postgres -d app \
    --schema=public --schema=private --schema=storage | grep -v '^\\\(un\)\?restrict '
}
migrate() {
  for file in supabase/migrations/*.sql; do
    psql -U project_owner -d app --single-transaction -f "$file" >/dev/null ||
      { echo "migration failed: $file" >&2; return 1; }
  done
}

psql -U postgres -d postgres -c 'create database app'
psql -U postgres -d app -f scripts/real_postgres/hosted_skeleton.sql >/dev/null

echo "real PostgreSQL: applying the migrations"
migrate
dump >"$work/first.sql"
echo "real PostgreSQL: applying them again"
migrate
dump >"$work/second.sql"
if ! diff -u "$work/first.sql" "$work/second.sql"; then
  echo "the migrations changed the database when applied a second time" >&2
  exit 1
fi

url="postgresql://project_owner@127.0.0.1:$port/app"
echo "real PostgreSQL: the first administrator"
npx tsx scripts/create_admin.ts --db-url "$url" --email first@office.example --password 'first-pass-1'
if npx tsx scripts/create_admin.ts --db-url "$url" --email second@office.example --password 'second-pass-1' 2>/dev/null; then
  echo "a second first administrator was made" >&2
  exit 1
fi

echo "real PostgreSQL: a notification insert through the realtime publication"
published="$(psql -U postgres -d app -At <<'SQL'
select count(*) from pg_create_logical_replication_slot('publication_check', 'pgoutput');
insert into public.notifications (target_role, type, title) values ('admin', 'info', 'check');
select count(*) from pg_logical_slot_get_binary_changes('publication_check', null, null,
  'proto_version', '1', 'publication_names', 'supabase_realtime')
 where get_byte(data, 0) = ascii('I');
select pg_drop_replication_slot('publication_check');
SQL
)"
if [ "$(echo "$published" | sed -n 2p)" != "1" ]; then
  echo "the notification insert did not reach the realtime publication: $published" >&2
  exit 1
fi

echo "real PostgreSQL: the stand-in's backend tests over the server"
LOCAL_BACKEND_DATABASE_URL="$url" npx vitest run local-backend --no-file-parallelism
