#!/bin/sh
# Draws the bundled server's sample videos (server/public/uploads/video/video-N.mp4): a few
# seconds in the app's colours, H.264 that phones and browsers play. Needs ffmpeg; they are committed.
set -eu
cd "$(dirname "$0")/.."
out=server/public/uploads/video
mkdir -p "$out"
font=/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf
n=1
for colour in 0x19a7a8 0xf6c445 0x8796a5 0x19a7a8 0xf6c445 0x8796a5; do
  ffmpeg -hide_banner -loglevel error -y \
    -f lavfi -i "color=c=0x0b2a4a:s=320x180:r=12:d=6" \
    -f lavfi -i "color=c=$colour:s=60x60:r=12:d=6" \
    -f lavfi -i "sine=frequency=$((330 + 110 * n)):sample_rate=22050:duration=6" \
    -filter_complex "[0][1]overlay=x='(W-w)*t/6':y='(H-h)/2+40*sin(2*PI*t/3)'[v];[v]drawtext=fontfile=$font:text='Corvale TV · vidéo $n':fontcolor=white:fontsize=18:x=12:y=12[out]" \
    -map "[out]" -map 2 -c:v libx264 -profile:v baseline -pix_fmt yuv420p -crf 32 -preset veryslow \
    -c:a aac -b:a 24k -af "volume=0.2" -movflags +faststart "$out/video-$n.mp4"
  n=$((n + 1))
done
