#!/bin/sh
# Draws the stand-in's two video works: 2 s test pictures with a tone, one landscape and one
# portrait, in the form phones play everywhere (baseline H.264, AAC, index at the front).
# The files are committed; rerun this only to change them (needs Debian's ffmpeg).
set -e
cd "$(dirname "$0")/../mocks/media"
for size in 320x180:landscape 180x320:portrait; do
  ffmpeg -y -loglevel error \
    -f lavfi -i "testsrc2=size=${size%%:*}:rate=25:duration=2" \
    -f lavfi -i "sine=frequency=440:sample_rate=44100:duration=2" \
    -c:v libx264 -profile:v baseline -level 3.0 -pix_fmt yuv420p -g 25 \
    -c:a aac -b:a 64k -shortest -movflags +faststart -map_metadata -1 -fflags +bitexact \
    "${size##*:}.mp4"
done
