# Shared steps of the start and test commands.

# Installs node_modules from the lock file when it is missing or older than the lock.
ensure_install() {
  local stamp=node_modules/.installed-lock-sha want
  want=$(sha256sum package-lock.json | cut -d' ' -f1)
  if [ -f "$stamp" ] && [ "$(cat "$stamp")" = "$want" ]; then
    return 0
  fi
  echo "== installing from package-lock.json"
  # better-sqlite3 has no prebuilt binary for this machine: build it from source without trying a download.
  npm_config_build_from_source=true npm ci --no-audit --no-fund
  echo "$want" >"$stamp"
}

# Installs Debian packages, as root or through sudo.
apt_install() {
  echo "== installing $*"
  if [ "$(id -u)" = 0 ]; then
    apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq "$@" >/dev/null
  else
    sudo apt-get update -qq && sudo DEBIAN_FRONTEND=noninteractive apt-get install -y -qq "$@" >/dev/null
  fi
}

# Finds Debian's chromium, installing it when it is missing.
ensure_chromium() {
  if [ -n "${CHROMIUM_PATH:-}" ] && [ -x "$CHROMIUM_PATH" ]; then
    return 0
  fi
  command -v chromium >/dev/null 2>&1 || apt_install chromium
  CHROMIUM_PATH=$(command -v chromium)
  export CHROMIUM_PATH
}

# The unit tests read the server's PDFs as a reader copies them, with poppler's pdftotext.
ensure_pdftotext() {
  command -v pdftotext >/dev/null 2>&1 || apt_install poppler-utils
}

# The web build, served by devserver from dist/ on the same origin as the API.
export_web() {
  echo "== web build"
  rm -rf dist
  EXPO_PUBLIC_API_URL=/api/v1 EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 CI=1 npx expo export --platform web >/tmp/parvonix-export.log 2>&1 || {
    cat /tmp/parvonix-export.log
    return 1
  }
  tail -n 3 /tmp/parvonix-export.log
}
