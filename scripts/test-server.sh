#!/usr/bin/env bash
# The server tests on PGlite, then again on a throwaway PostgreSQL 15 cluster when one can be made
# (TAVO_TEST_POSTGRES=0 skips it, TAVO_TEST_POSTGRES=1 insists on it), then the database tests on a
# second cluster prepared as a new hosted project, where the platform's CLI also pushes the
# migrations and lints their procedures.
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

# The platform's CLI pushes the migrations onto one more new project there, and its checker
# (plpgsql_check, installed here as root when missing) must find nothing in their procedures.
if [ ! -f "$PG_BIN/../lib/plpgsql_check.so" ]; then
  if [ "$(id -u)" = 0 ] && command -v apt-get >/dev/null 2>&1; then
    echo "== installing postgresql-15-plpgsql-check for the platform's linter"
    apt-get update -qq
    DEBIAN_FRONTEND=noninteractive apt-get install -y -qq postgresql-15-plpgsql-check >/dev/null
  elif [ "${TAVO_TEST_POSTGRES:-auto}" = auto ]; then
    echo "== plpgsql_check not found (apt-get install postgresql-15-plpgsql-check): no lint"
    exit 0
  else
    echo "The platform's linter needs: sudo apt-get install postgresql-15-plpgsql-check" >&2
    exit 1
  fi
fi
"$PG_BIN/psql" -Xq -v ON_ERROR_STOP=1 "postgres://postgres@$address/postgres" -c 'create database lint'
"$PG_BIN/psql" -Xq -v ON_ERROR_STOP=1 "postgres://supabase_admin@$address/lint" \
  -c 'create extension plpgsql_check'
url="postgres://postgres@$address/lint?sslmode=disable"
export SUPABASE_TELEMETRY_DISABLED=1 SUPABASE_NO_UPDATE_NOTIFIER=1
echo "== platform CLI: db push and db lint (PostgreSQL 15 at $url)"
pushed=$(npx supabase db push --db-url "$url" --yes 2>&1) || { echo "$pushed"; exit 1; }
npx supabase db lint --db-url "$url" --level warning --fail-on warning
