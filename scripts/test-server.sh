#!/usr/bin/env bash
# The server tests on PGlite, then again on a throwaway PostgreSQL 15 cluster when one can be made
# (TAVO_TEST_POSTGRES=0 skips it, TAVO_TEST_POSTGRES=1 insists on it).
set -euo pipefail
cd "$(dirname "$0")/.."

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

cluster=$(mktemp -d /tmp/tavo-pg-XXXXXX)
port=$(node -e "const s=require('net').createServer();s.listen(0,'127.0.0.1',()=>{console.log(s.address().port);s.close()})")
if [ "$(id -u)" = 0 ]; then chown postgres "$cluster"; fi
stop_cluster() {
  as_postgres "$PG_BIN/pg_ctl" -D "$cluster/data" -m immediate stop >/dev/null 2>&1 || true
  rm -rf "$cluster"
}
trap stop_cluster EXIT

as_postgres "$PG_BIN/initdb" -D "$cluster/data" -U postgres --auth=trust >/dev/null
as_postgres "$PG_BIN/pg_ctl" -D "$cluster/data" -l "$cluster/log" -w \
  -o "-c fsync=off -c listen_addresses=127.0.0.1 -c port=$port -c unix_socket_directories=$cluster" start >/dev/null

echo "== server tests (PostgreSQL 15 on port $port)"
DATABASE_URL="postgres://postgres@127.0.0.1:$port/postgres" run_tests
