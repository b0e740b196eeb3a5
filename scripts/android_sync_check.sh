#!/usr/bin/env bash
# Copies the web build and the plugins of package.json into the committed Android project, then
# fails when that changed a tracked file: a plugin added without syncing android/ would otherwise
# leave the Android build without a facility that the web build only fakes.
# Needs a web build in dist/. The Capacitor command line refuses Node 20, so a Node 22 binary is
# taken from $NODE22, from PATH when that node is new enough, or else from the npm registry's
# node-linux-* package into a temporary folder.
set -euo pipefail
cd "$(dirname "$0")/.."

node22_version=22.24.0

new_enough() {
  "$1" -e 'process.exit(Number(process.versions.node.split(".")[0]) >= 22 ? 0 : 1)' 2>/dev/null
}

node22="${NODE22:-}"
if [ -z "$node22" ] && new_enough node; then node22=$(command -v node); fi
if [ -z "$node22" ]; then
  case "$(uname -m)" in
    x86_64) arch=x64 ;;
    aarch64 | arm64) arch=arm64 ;;
    *) echo "android sync check: no Node 22 package for $(uname -m); set NODE22" >&2; exit 1 ;;
  esac
  scratch=$(mktemp -d)
  trap 'rm -rf "$scratch"' EXIT
  (cd "$scratch" && npm pack "node-linux-$arch@$node22_version" --silent >/dev/null && tar -xzf ./*.tgz)
  node22="$scratch/package/bin/node"
fi

"$node22" node_modules/@capacitor/cli/bin/capacitor sync android

changes=$(git status --porcelain -- android/)
if [ -n "$changes" ]; then
  cat >&2 <<MSG

The Android project is out of step with package.json: 'npx cap sync android' (on Node 22)
changed these files. Run it after adding or removing a plugin, add the plugin's permissions and
manifest entries by hand, and commit android/ with the change.
$changes
MSG
  git --no-pager diff -- android/ >&2
  exit 1
fi
echo "android sync check: android/ is in step with package.json"
