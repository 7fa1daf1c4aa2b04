# Sourced by .ci/run: makes `node` a supported Node.js (22 or 24) for the rest of the run.
# A machine whose node the project's `engines` takes keeps its own. Another one (or CI_NODE_MAJOR
# naming another line) gets the official build from the npm registry's node-<os>-<cpu> package,
# checked against the registry's sha512 and kept in a cache folder; the machine's npm then runs
# on it.
#   CI_NODE_MAJOR   the line to use (22 or 24); unset: the machine's node if `engines` takes it,
#                   else 24
#   CI_NODE_CACHE   where fetched builds live (default ${XDG_CACHE_HOME:-$HOME/.cache}/vendalyx/node)

ci_node_major() { node -p 'process.versions.node.split(".")[0]' 2>/dev/null || echo 0; }

# Whether the machine's node is one the project's `engines` takes (^22.13.0 || ^24.3.0).
ci_node_supported() {
  node -e '
    const [major, minor] = process.versions.node.split(".").map(Number);
    process.exit((major === 22 && minor >= 13) || (major === 24 && minor >= 3) ? 0 : 1);
  ' 2>/dev/null
}

ci_node_package() {
  local os cpu
  case "$(uname -s)" in
    Linux) os=linux ;;
    Darwin) os=darwin ;;
    *) echo "ci-node: no Node.js package for $(uname -s)" >&2; return 1 ;;
  esac
  case "$(uname -m)" in
    x86_64 | amd64) cpu=x64 ;;
    aarch64 | arm64) cpu=arm64 ;;
    *) echo "ci-node: no Node.js package for $(uname -m)" >&2; return 1 ;;
  esac
  echo "node-$os-$cpu"
}

# The newest published version of a line, or nothing when the registry cannot be asked.
# (Each helper ends well on a miss: .ci/run sources this under set -e and pipefail.)
ci_node_latest() {
  local found
  found=$(npm view "$1@$2" version --json 2>/dev/null) || return 0
  # One version is a JSON string, several an array of them.
  printf '%s' "$found" | tr -d '[]", ' | grep -E '^[0-9]+\.[0-9]+\.[0-9]+$' | sort -V | tail -n 1 || true
}

# The newest build of a line already in the cache (for a run without the registry).
ci_node_cached() {
  { ls -d "$1"/v"$2".*/ 2>/dev/null || true; } | sed 's#.*/v\([0-9.]*\)/$#\1#' | sort -V | tail -n 1
}

ci_node_fetch() {
  local package=$1 version=$2 target=$3 work tarball expected actual
  mkdir -p "$(dirname "$target")" || return 1
  # Beside the cache, so the last step is a rename on one file system.
  work=$(mktemp -d "$(dirname "$target")/.fetch.XXXXXX") || return 1
  # npm pack checks the download against the registry's integrity; the comparison below makes the
  # check ours rather than a side effect of the client.
  tarball=$(cd "$work" && npm pack "$package@$version" --silent) || { rm -rf "$work"; return 1; }
  expected=$(npm view "$package@$version" dist.integrity) || expected=
  actual="sha512-$(openssl dgst -sha512 -binary "$work/$tarball" | base64 | tr -d '\n')"
  if [ -z "$expected" ] || [ "$expected" != "$actual" ]; then
    echo "ci-node: $package@$version does not match the registry's checksum" >&2
    rm -rf "$work"
    return 1
  fi
  # Called as `ci_node_fetch … || return 1`, where set -e does not reach: each step answers itself.
  tar -xzf "$work/$tarball" -C "$work" || { rm -rf "$work"; return 1; }
  # Renamed into place whole, so an interrupted download never leaves a half build in the cache.
  rm -rf "$target" && mv "$work/package" "$target" || { rm -rf "$work"; return 1; }
  rm -rf "$work"
}

ci_use_node() {
  local have want package cache version dir
  have=$(ci_node_major)
  want=${CI_NODE_MAJOR:-}
  if [ -z "$want" ]; then
    if ci_node_supported; then return 0; fi
    want=24
  fi
  if [ "$have" = "$want" ] && ci_node_supported; then return 0; fi

  package=$(ci_node_package) || return 1
  cache=${CI_NODE_CACHE:-${XDG_CACHE_HOME:-$HOME/.cache}/vendalyx/node}
  version=$(ci_node_latest "$package" "$want")
  [ -n "$version" ] || version=$(ci_node_cached "$cache" "$want")
  if [ -z "$version" ]; then
    echo "ci-node: cannot find Node.js $want (npm registry unreachable, nothing in $cache)" >&2
    return 1
  fi
  dir="$cache/v$version"
  if ! "$dir/bin/node" --version >/dev/null 2>&1; then
    echo "ci-node: fetching $package@$version into $dir"
    ci_node_fetch "$package" "$version" "$dir" || return 1
    "$dir/bin/node" --version >/dev/null || { echo "ci-node: $dir/bin/node does not run" >&2; return 1; }
  fi
  export PATH="$dir/bin:$PATH"
  # Native addons (better-sqlite3) build against this Node's own headers: npm here may be set to
  # the system's, and node-gyp cannot download them behind a closed network.
  export npm_config_nodedir="$dir"
  hash -r
}
