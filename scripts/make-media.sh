#!/usr/bin/env bash
# Makes the development service's sample videos once (Debian's ffmpeg); the
# outputs are committed, so a fresh machine needs no ffmpeg. Each file stays
# small: a short test pattern with a tone, H.264 and AAC in MP4 with the index
# at the front so that players can start before the whole file has arrived.
set -euo pipefail
cd "$(dirname "$0")/.."
out=devservice/media/video
mkdir -p "$out"

encode() { # <source> <size> <seconds> <video bitrate> <tone Hz> <file>
  ffmpeg -loglevel error -y \
    -f lavfi -i "$1=size=$2:rate=24:duration=$3" \
    -f lavfi -i "sine=frequency=$5:duration=$3" \
    -c:v libx264 -profile:v main -pix_fmt yuv420p -preset veryslow -b:v "$4" -maxrate "$4" -bufsize "$4" \
    -g 48 -c:a aac -b:a 48k -ac 1 -movflags +faststart -shortest "$out/$6"
}

encode testsrc2 1280x720 12 220k 440 sample_hd.mp4
encode testsrc 640x360 12 150k 330 sample_sd.mp4
encode smptebars 640x360 8 150k 550 ad_version_1.mp4
ls -l "$out"
