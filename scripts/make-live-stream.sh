#!/bin/sh
# Records the stand-in's live stream (our own test pattern and tone) into mocks/media/live:
# 6 s of H.264 and AAC as fragmented-MP4 HLS segments of 2 s (init.mp4, seg0.mp4 … seg2.mp4),
# which the static host stand-in serves as a live playlist. Needs Debian's ffmpeg
# (apt-get install ffmpeg); the files are committed, so CI needs none.
set -e
out="$(dirname "$0")/../mocks/media/live"
mkdir -p "$out"
rm -f "$out"/*
ffmpeg -hide_banner -loglevel error \
  -f lavfi -i "testsrc2=size=640x360:rate=25:duration=6" \
  -f lavfi -i "sine=frequency=440:sample_rate=44100:duration=6" \
  -c:v libx264 -profile:v baseline -pix_fmt yuv420p -g 50 -keyint_min 50 -sc_threshold 0 -b:v 300k \
  -c:a aac -b:a 64k -ac 1 \
  -f hls -hls_time 2 -hls_playlist_type vod -hls_segment_type fmp4 \
  -hls_fmp4_init_filename init.mp4 -hls_segment_filename "$out/seg%d.mp4" \
  "$out/recorded.m3u8"
# The stand-in writes its own live playlist; the recorded one only gives the durations.
cat "$out/recorded.m3u8"
rm "$out/recorded.m3u8"
ls -l "$out"
