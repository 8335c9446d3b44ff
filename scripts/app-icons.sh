#!/bin/sh
# Draws the launcher icons of both phones from the app's icon (src/resources/images/app-icon.svg):
# Android's legacy, round and adaptive foreground icons in every density, and the iOS icon.
# Needs rsvg-convert (librsvg2-bin) and ImageMagick's convert; the PNGs it writes are committed.
set -eu
cd "$(dirname "$0")/.."
source=src/resources/images/app-icon.svg
work=$(mktemp -d)
trap 'rm -rf "$work"' EXIT

# The mark is everything but the full-size background; the adaptive foreground keeps it within
# the middle 66 of 108 units, which every launcher mask shows whole.
background=$(grep -o 'fill="#[0-9a-fA-F]*"' "$source" | head -n 1 | cut -d'"' -f2)
mark=$(grep -v -e '<svg' -e '</svg>' -e '<rect width="512" height="512"' "$source")
svg() { printf '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512">%s</svg>\n' "$1"; }
shrunk() { printf '<g transform="translate(256 256) scale(%s) translate(-256 -256)">%s</g>' "$1" "$mark"; }
svg "$(shrunk 0.85)" > "$work/foreground.svg"
svg "<circle cx=\"256\" cy=\"256\" r=\"256\" fill=\"$background\"/>$(shrunk 1.1)" > "$work/round.svg"

png() { rsvg-convert --width "$2" --height "$2" "$1" --output "$3"; }
res=android/app/src/main/res
for density in mdpi:1 hdpi:1.5 xhdpi:2 xxhdpi:3 xxxhdpi:4; do
  name=${density%%:*}
  factor=${density#*:}
  legacy=$(echo "48 * $factor / 1" | bc)
  adaptive=$(echo "108 * $factor / 1" | bc)
  png "$source" "$legacy" "$res/mipmap-$name/ic_launcher.png"
  png "$work/round.svg" "$legacy" "$res/mipmap-$name/ic_launcher_round.png"
  png "$work/foreground.svg" "$adaptive" "$res/mipmap-$name/ic_launcher_foreground.png"
done

# The App Store takes no transparency in the icon.
png "$source" 1024 "$work/ios.png"
convert "$work/ios.png" -background "$background" -alpha remove -alpha off -strip \
  PNG24:ios/App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png
for file in "$res"/mipmap-*/*.png; do
  convert "$file" -strip "$file"
done
