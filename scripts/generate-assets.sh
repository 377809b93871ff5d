#!/usr/bin/env bash
# Regenerates every PNG/GIF under assets/ from the hand-written SVG sources in assets/src/.
#
#   assets/src/<path>.svg  ->  assets/<path>.png   (pixel size = the SVG's width/height)
#   assets/src/loader.svg  ->  assets/loader.gif   (12 frames, the dot ring turned 30 degrees per frame)
#
# Development-time tool only (the generated files are committed; CI does not run this).
# Needs rsvg-convert and ImageMagick 6 `convert`:
#   apt-get install -y librsvg2-bin imagemagick
# Safe to run repeatedly: the output is byte-for-byte the same on every run.
set -euo pipefail

ROOT="$(cd "$(dirname "${BASH_SOURCE[0]}")/.." && pwd)"
SRC="$ROOT/assets/src"
OUT="$ROOT/assets"

for tool in rsvg-convert convert; do
  if ! command -v "$tool" >/dev/null 2>&1; then
    echo "generate-assets: '$tool' not found; install with: apt-get install -y librsvg2-bin imagemagick" >&2
    exit 1
  fi
done

TMP="$(mktemp -d)"
trap 'rm -rf "$TMP"' EXIT

# Keep ImageMagick from writing creation/modification times, so reruns give identical files.
IM_PNG_OPTS=(-define png:exclude-chunk=date,time,tIME +set date:create +set date:modify)

count=0

# 1. Still images: one SVG -> one PNG at the size declared in the SVG.
while IFS= read -r -d '' svg; do
  rel="${svg#"$SRC"/}"
  rel="${rel%.svg}"
  [ "$rel" = "loader" ] && continue
  dest="$OUT/$rel.png"
  mkdir -p "$(dirname "$dest")"
  case "$rel" in
    icon)
      # App-store icon: must be fully opaque, so drop the alpha channel.
      rsvg-convert "$svg" -o "$TMP/icon.png"
      convert "$TMP/icon.png" -background '#F05815' -alpha remove -alpha off \
        "${IM_PNG_OPTS[@]}" "$dest"
      ;;
    *)
      rsvg-convert "$svg" -o "$dest"
      ;;
  esac
  count=$((count + 1))
done < <(find "$SRC" -type f -name '*.svg' -print0 | LC_ALL=C sort -z)

# 2. Animated loader: 12 frames at 80 ms, looping forever.
# GIF transparency is on/off per pixel, so each frame's alpha is cut at 50 %: the dots get crisp
# edges with no pale fringe, and look the same on any background.
frames=()
for i in $(seq 0 11); do
  angle=$((i * 30))
  frame_svg="$TMP/loader-$(printf '%02d' "$i").svg"
  sed "s/rotate(0 80 80)/rotate($angle 80 80)/" "$SRC/loader.svg" > "$frame_svg"
  rsvg-convert "$frame_svg" -o "${frame_svg%.svg}.raw.png"
  convert "${frame_svg%.svg}.raw.png" -channel A -threshold 50% +channel "${frame_svg%.svg}.png"
  frames+=("${frame_svg%.svg}.png")
done
convert -background none -dispose Background -delay 8 -loop 0 "${frames[@]}" +repage "$OUT/loader.gif"
count=$((count + 1))

echo "generate-assets: wrote $count files under assets/"
