#!/usr/bin/env bash
# Installs what is missing: the npm packages always, and the Debian tools named as arguments.
# Usage: scripts/install.sh [chromium] [jdk] [groovy] [shellcheck]
set -euo pipefail
cd "$(dirname "$0")/.."

# npm records the installed tree in node_modules/.package-lock.json; an older one is stale.
if [ ! -f node_modules/.package-lock.json ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  echo "install: npm ci: the npm packages into node_modules/, as package-lock.json names them (about half a minute on a fresh clone, quiet until it ends)"
  npm ci --no-audit --no-fund
fi

need=()
for tool in "$@"; do
  case "$tool" in
    chromium) [ -n "${CHROMIUM:-}" ] || command -v chromium >/dev/null 2>&1 || need+=(chromium) ;;
    jdk) command -v javac >/dev/null 2>&1 || need+=(openjdk-17-jdk-headless) ;;
    groovy) command -v groovy >/dev/null 2>&1 || need+=(groovy) ;;
    shellcheck) command -v shellcheck >/dev/null 2>&1 || need+=(shellcheck) ;;
    *) echo "install: unknown tool $tool" >&2; exit 2 ;;
  esac
done
if [ ${#need[@]} -gt 0 ]; then
  echo "install: apt-get install ${need[*]}"
  sudo=""
  if [ "$(id -u)" -ne 0 ]; then sudo="sudo"; fi
  $sudo apt-get update -qq
  DEBIAN_FRONTEND=noninteractive $sudo apt-get install -y -qq "${need[@]}" >/dev/null
fi
