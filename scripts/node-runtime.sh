#!/usr/bin/env bash
# Puts a Node the project accepts first on PATH: the machine's own when it is 22.13+ or 24.12+,
# else Node 24 from the npm registry (the node-linux-<cpu> package, checked against the hash below)
# unpacked into .node/, which git ignores. Native modules are built from source against the headers
# of the Node in use (npm_config_nodedir), so nothing is fetched beyond the npm registry.
#
#   source scripts/node-runtime.sh          # in a script: everything after it runs on that Node
#   bash scripts/node-runtime.sh CMD ARGS   # runs one command on it
#
# FOLVIO_NODE=22 or FOLVIO_NODE=24 asks for that pinned release even where the machine's Node would do.

folvio_root="$(cd "$(dirname "${BASH_SOURCE[0]}")/.." && pwd)"

# Pinned releases: version and the registry's sha512 of each package's tarball.
folvio_node_pin() {
  case "$1" in
    24-x64) echo "24.23.0 sha512-BNunewhA+DHFQc/rmP+ZPwut5kK7Pqq+z7j/TOA9jaWQSC6IKsI0UTlHQ7IQd6pPPaV0yM7GktjlU+SQ2R3dLg==" ;;
    24-arm64) echo "24.23.0 sha512-euCt+PpVaiZapyRTTZ7ehk/ZXW87OXFwa+Of9vUYGZd2gln5Pk2mm71ZSAi3kSEvXcHS2LA7GlwVhe4Z8k4VPA==" ;;
    22-x64) echo "22.24.0 sha512-vZYPlB3Ivt4JXaj4/JyQy3FOgL8BrEwEoNMhjDA5NgzfkuuoYq3alI41jqdAMjOXbTp1Uc4mLtkU4YJFeVkKIw==" ;;
    22-arm64) echo "22.24.0 sha512-+QnrFxw9BR1/ucZqYz0vDhgTJ3twG6NC0w3zzOVRdeJvSGgE09t+FWRzTz2IRL2eNUkYx22WFoA28DKqe9mLHg==" ;;
  esac
}

# Unpacks node-linux-<arch>@<version> into .node/<version>-linux-<arch>; prints that folder.
# With an expected hash the tarball must match it; without one npm's own check of the registry's
# hash is what holds (used only for the headers of a machine's own Node).
folvio_node_fetch() {
  local version=$1 arch=$2 integrity=${3:-}
  local dir="$folvio_root/.node/$version-linux-$arch"
  if [ -x "$dir/bin/node" ] && [ -f "$dir/include/node/node_version.h" ]; then
    echo "$dir"
    return 0
  fi
  mkdir -p "$folvio_root/.node"
  local work
  work="$(mktemp -d "$folvio_root/.node/.fetch-XXXXXX")"
  echo "== Fetching Node $version (node-linux-$arch) from the npm registry into .node/" >&2
  if ! (cd "$work" && npm pack --silent "node-linux-$arch@$version" >/dev/null); then
    rm -rf "$work"
    echo "Could not fetch node-linux-$arch@$version from the npm registry." >&2
    return 1
  fi
  local tarball="$work/node-linux-$arch-$version.tgz"
  if [ -n "$integrity" ]; then
    local actual
    actual="sha512-$(node -e "const c=require('crypto'),f=require('fs');process.stdout.write(c.createHash('sha512').update(f.readFileSync(process.argv[1])).digest('base64'))" "$tarball")"
    if [ "$actual" != "$integrity" ]; then
      rm -rf "$work"
      echo "node-linux-$arch@$version does not match its pinned hash (got $actual); not using it." >&2
      return 1
    fi
  fi
  mkdir -p "$work/unpacked"
  tar -xzf "$tarball" -C "$work/unpacked" --strip-components=1
  rm -rf "$dir"
  mv "$work/unpacked" "$dir"
  rm -rf "$work"
  echo "$dir"
}

folvio_use_node() {
  local arch
  case "$(uname -m)" in
    x86_64 | amd64) arch=x64 ;;
    aarch64 | arm64) arch=arm64 ;;
    *) arch="" ;;
  esac

  local current="" wanted="${FOLVIO_NODE:-}"
  command -v node >/dev/null 2>&1 && current="$(node -p 'process.versions.node' 2>/dev/null || true)"
  local major=${current%%.*} minor
  minor=${current#*.}
  minor=${minor%%.*}
  local accepted=no
  if [ -n "$current" ] && { { [ "$major" -eq 22 ] && [ "$minor" -ge 13 ]; } ||
    { [ "$major" -eq 24 ] && [ "$minor" -ge 12 ]; } || [ "$major" -ge 25 ]; }; then
    accepted=yes
  fi

  local prefix
  if [ -z "$wanted" ] && [ "$accepted" = yes ]; then
    prefix="$(cd "$(dirname "$(node -p 'process.execPath')")/.." && pwd)"
  else
    [ -n "$wanted" ] || wanted=24
    [ -n "$current" ] && [ "$current" = "$(folvio_node_pin "$wanted-$arch" | cut -d' ' -f1)" ] &&
      prefix="$(cd "$(dirname "$(node -p 'process.execPath')")/.." && pwd)"
    if [ -z "${prefix:-}" ]; then
      local pin
      pin="$(folvio_node_pin "$wanted-$arch")"
      if [ -z "$pin" ]; then
        echo "This project needs Node 22.13+ or 24.12+ (found ${current:-none}); no pinned Node $wanted for $(uname -m) here: install one yourself (.nvmrc names it)." >&2
        return 1
      fi
      prefix="$(folvio_node_fetch ${pin% *} "$arch" "${pin#* }")" || return 1
      export PATH="$prefix/bin:$PATH"
      current="$(node -p 'process.versions.node')"
    fi
  fi

  # Headers for native builds: beside the binary (as in Node's own tarballs and Debian's package),
  # else from the npm package of the same release.
  local nodedir=$prefix
  if ! grep -qs "define NODE_MAJOR_VERSION ${current%%.*}\$" "$nodedir/include/node/node_version.h"; then
    nodedir="$(folvio_node_fetch "$current" "$arch")" || return 1
  fi
  export npm_config_nodedir="$nodedir"
  # npm run sets these to the Node that started it; children must see the one chosen here.
  export NODE="$prefix/bin/node" npm_node_execpath="$prefix/bin/node"
  export FOLVIO_NODE_VERSION="v$current"
}

if ! folvio_use_node; then
  if [ "${BASH_SOURCE[0]}" = "$0" ]; then exit 1; else return 1; fi
fi
if [ "${BASH_SOURCE[0]}" = "$0" ] && [ $# -gt 0 ]; then
  exec "$@"
fi
