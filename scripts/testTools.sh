#!/usr/bin/env bash
# The Debian tools the test suite needs: Chromium for the browser suite, poppler-utils to read
# the exported PDFs, 7zip to open the encrypted backups. On Debian they are installed when
# missing; elsewhere this says what to install.
set -euo pipefail

missing=()
if [ -z "${CHROMIUM_PATH:-}" ] && ! command -v chromium >/dev/null 2>&1; then
  missing+=(chromium)
fi
if ! command -v pdftotext >/dev/null 2>&1 || ! command -v pdftoppm >/dev/null 2>&1; then
  missing+=(poppler-utils)
fi
if ! command -v 7zz >/dev/null 2>&1; then
  missing+=(7zip)
fi
[ "${#missing[@]}" -eq 0 ] && exit 0

if command -v apt-get >/dev/null 2>&1; then
  sudo=()
  [ "$(id -u)" -ne 0 ] && sudo=(sudo)
  echo "Installing the test tools: ${missing[*]}"
  "${sudo[@]}" apt-get update
  DEBIAN_FRONTEND=noninteractive "${sudo[@]}" apt-get install -y "${missing[@]}"
  exit 0
fi

cat >&2 <<MESSAGE
The tests need these tools, which are not installed: ${missing[*]}
Install Chromium (or set CHROMIUM_PATH to a Chromium build), poppler's command-line tools
(pdftotext, pdftoppm, pdffonts, pdfimages) and 7-Zip (the 7zz command), then run npm test again.
MESSAGE
exit 1
