# Sourced, not run: `. scripts/node22.sh` puts a Node.js 22 (or newer) first on PATH for
# the shell that sources it. The machine's own node is used when it is new enough;
# otherwise Node 22 comes from the npm registry's platform package (node-<os>-<cpu>,
# which carries the binary and the headers native addons compile against) into a cache
# folder, once. Nothing is fetched from anywhere but the registry npm is set up with.

VELMORA_NODE_VERSION="${VELMORA_NODE_VERSION:-22.24.0}"

velmora_node_major() {
  node -p 'process.versions.node.split(".")[0]' 2>/dev/null || echo 0
}

if [ "$(velmora_node_major)" -lt 22 ]; then
  case "$(uname -s)" in
    Linux) velmora_os=linux ;;
    Darwin) velmora_os=darwin ;;
    *) echo "node22.sh: no Node 22 package for $(uname -s); install Node.js 22 yourself" >&2; return 1 ;;
  esac
  case "$(uname -m)" in
    x86_64 | amd64) velmora_cpu=x64 ;;
    aarch64 | arm64) velmora_cpu=arm64 ;;
    *) echo "node22.sh: no Node 22 package for $(uname -m); install Node.js 22 yourself" >&2; return 1 ;;
  esac
  velmora_pkg="node-$velmora_os-$velmora_cpu"
  velmora_home="${XDG_CACHE_HOME:-$HOME/.cache}/velmora/$velmora_pkg-$VELMORA_NODE_VERSION"
  if [ ! -x "$velmora_home/bin/node" ]; then
    echo "Installing Node.js $VELMORA_NODE_VERSION from the npm registry ($velmora_pkg)"
    velmora_tmp="$(mktemp -d)"
    # npm pack checks the tarball against the registry's integrity before it writes it
    (cd "$velmora_tmp" && npm pack --silent "$velmora_pkg@$VELMORA_NODE_VERSION" >/dev/null) || {
      rm -rf "$velmora_tmp"
      return 1
    }
    mkdir -p "$velmora_tmp/unpacked"
    tar -xzf "$velmora_tmp"/"$velmora_pkg"-*.tgz -C "$velmora_tmp/unpacked"
    mkdir -p "$(dirname "$velmora_home")"
    rm -rf "$velmora_home"
    mv "$velmora_tmp/unpacked/package" "$velmora_home"
    rm -rf "$velmora_tmp"
  fi
  export PATH="$velmora_home/bin:$PATH"
  # native addons (better-sqlite3) compile against this node's own headers, not the
  # machine's older ones that npm may be set to use
  export npm_config_nodedir="$velmora_home"
  hash -r 2>/dev/null || true
fi

echo "Using Node.js $(node --version) ($(command -v node))"
