#!/usr/bin/env bash
# Makes sure the end-to-end tests have a Chromium: CHROMIUM_PATH, or `chromium` / `chromium-browser`
# on PATH, as e2e/support/chromium.ts looks for it. Where none is there, Debian's `chromium` package
# is installed through apt-get (with sudo when not root). A browser is never downloaded otherwise.
set -euo pipefail

if [ -n "${CHROMIUM_PATH:-}" ]; then
  if [ -x "$CHROMIUM_PATH" ]; then exit 0; fi
  echo "CHROMIUM_PATH points to no program: $CHROMIUM_PATH" >&2
  exit 1
fi

found() { command -v chromium >/dev/null 2>&1 || command -v chromium-browser >/dev/null 2>&1; }

if found; then exit 0; fi

if ! command -v apt-get >/dev/null 2>&1; then
  echo "Chromium not found, and this is no Debian machine to install it on:" >&2
  echo "install Chromium, or set CHROMIUM_PATH to its program." >&2
  exit 1
fi

sudo=()
if [ "${EUID:-$(id -u)}" -ne 0 ]; then
  if ! command -v sudo >/dev/null 2>&1; then
    echo "Chromium not found: install it as root (apt-get install chromium), or set CHROMIUM_PATH." >&2
    exit 1
  fi
  sudo=(sudo)
fi

echo "== installing Chromium (Debian's chromium package) for the end-to-end tests"
export DEBIAN_FRONTEND=noninteractive
"${sudo[@]}" apt-get update -q
"${sudo[@]}" apt-get install -y -q chromium

if ! found; then
  echo "apt-get installed chromium, but no chromium program is on PATH" >&2
  exit 1
fi
