#!/bin/sh
# Rebuilds assets/fonts/QZ_ICONS.ttf from the drawings in assets/icons
# (--redraw first writes the drawings again with scripts/build-icon-glyphs.py).
# Needs fontforge (Debian: apt-get install fontforge python3-fontforge); the built
# font is committed, so only a change of the drawings needs this.
set -e
cd "$(dirname "$0")/.."
if [ "$1" = "--redraw" ]; then
  python3 scripts/build-icon-glyphs.py
fi
if command -v fontforge >/dev/null 2>&1; then
  fontforge -quiet -script scripts/build-icon-font.py
else
  python3 -c "import fontforge" 2>/dev/null || { echo "fontforge is not installed" >&2; exit 1; }
  python3 scripts/build-icon-font.py
fi
