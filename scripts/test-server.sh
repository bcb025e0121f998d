#!/usr/bin/env bash
# The server tests on PGlite, then again on a throwaway PostgreSQL 15 cluster when one can be made
# (TAVO_TEST_POSTGRES=0 skips it, TAVO_TEST_POSTGRES=1 insists on it), then the database tests on a
# second cluster prepared as a new hosted project.
set -euo pipefail
cd "$(dirname "$0")/.."
# The project's own Node (the `node` dev dependency), also when this script is run without npm.
export PATH="$PWD/node_modules/.bin:$PATH"

run_tests() {
  NODE_NO_WARNINGS=1 node --import tsx --test --test-concurrency=2 $(find server -name '*.test.ts' | sort)
}

echo "== server tests (PGlite)"
(unset DATABASE_URL; run_tests)

PG_BIN=${PG_BIN:-/usr/lib/postgresql/15/bin}
case "${TAVO_TEST_POSTGRES:-auto}" in
  0) exit 0 ;;
  auto) [ -x "$PG_BIN/initdb" ] || { echo "== PostgreSQL not found in $PG_BIN: server tests ran on PGlite only"; exit 0; } ;;
esac
as_postgres() {
  if [ "$(id -u)" = 0 ]; then runuser -u postgres -- "$@"; else "$@"; fi
}

clusters=()
stop_clusters() {
  for dir in "${clusters[@]}"; do
    as_postgres "$PG_BIN/pg_ctl" -D "$dir/data" -m immediate stop >/dev/null 2>&1 || true
    rm -rf "$dir"
  done
}
trap stop_clusters EXIT

# A throwaway cluster on a free port whose superuser is $1; sets `address` (host and port).
start_cluster() {
  local dir port
  dir=$(mktemp -d /tmp/tavo-pg-XXXXXX)
  clusters+=("$dir")
  port=$(node -e "const s=require('net').createServer();s.listen(0,'127.0.0.1',()=>{console.log(s.address().port);s.close()})")
  if [ "$(id -u)" = 0 ]; then chown postgres "$dir"; fi
  as_postgres "$PG_BIN/initdb" -D "$dir/data" -U "$1" --auth=trust >/dev/null
  as_postgres "$PG_BIN/pg_ctl" -D "$dir/data" -l "$dir/log" -w \
    -o "-c fsync=off -c listen_addresses=127.0.0.1 -c port=$port -c unix_socket_directories=$dir" start >/dev/null
  address="127.0.0.1:$port"
}

start_cluster postgres
url="postgres://postgres@$address/postgres"
echo "== server tests (PostgreSQL 15 at $url)"
DATABASE_URL="$url" run_tests

# The migrations and the seed, run by the project's owner role, on a cluster prepared as a new
# hosted project by its superuser, with the database tests over the result.
start_cluster supabase_admin
NODE_NO_WARNINGS=1 node --import tsx server/testing/prepareHostedCluster.ts \
  "postgres://supabase_admin@$address/postgres"
url="postgres://postgres@$address/postgres"
echo "== hosted project dry run (PostgreSQL 15 at $url)"
TAVO_TEST_PLATFORM=hosted DATABASE_URL="$url" NODE_NO_WARNINGS=1 \
  node --import tsx --test --test-concurrency=2 $(find server/db-tests -name '*.test.ts' | sort)
