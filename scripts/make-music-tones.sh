#!/bin/sh
# Makes the stand-in's library tones: three 2 s sine tones (C, E, G) as small mono MP3 files,
# which the static host serves for the library's pieces. The files are committed; rerun this only
# to change them (needs Debian's ffmpeg).
set -e
mkdir -p "$(dirname "$0")/../mocks/media/music"
cd "$(dirname "$0")/../mocks/media/music"
for tone in 1:523 2:659 3:784; do
  ffmpeg -y -loglevel error \
    -f lavfi -i "sine=frequency=${tone##*:}:sample_rate=22050:duration=2" \
    -af "afade=t=out:st=1.6:d=0.4" -ac 1 -c:a libmp3lame -b:a 32k \
    -map_metadata -1 -fflags +bitexact -write_xing 0 -id3v2_version 0 \
    "tone${tone%%:*}.mp3"
done
