#!/bin/sh
# Regenerates the committed media fixtures with Debian's ffmpeg. Small, low-resolution
# H.264 baseline + AAC so that Chromium plays them through MSE. Run from anywhere:
#   sh service/media/make_media.sh
# Segments are named .m2ts, not .ts, so TypeScript tooling never takes them for sources.
set -eu
cd "$(dirname "$0")"
FF="ffmpeg -hide_banner -loglevel error -y"
ENC="-c:v libx264 -profile:v baseline -level 3.0 -pix_fmt yuv420p -preset veryfast -b:v 150k -maxrate 200k -bufsize 400k -g 50 -keyint_min 50 -sc_threshold 0 -c:a aac -b:a 48k -ac 2 -ar 44100"

# Live: five 4-second segments that the service loops by the wall clock.
rm -rf live && mkdir -p live
$FF -f lavfi -i "testsrc2=size=320x180:rate=25" -f lavfi -i "sine=frequency=440:sample_rate=44100" \
  -t 20 $ENC -f hls -hls_time 4 -hls_list_size 0 -hls_segment_type mpegts \
  -hls_segment_filename "live/seg_%d.m2ts" live/source.m3u8
rm -f live/source.m3u8

# VOD: a 12-second playlist shared by movies, episodes, catch-ups and trailers.
rm -rf vod && mkdir -p vod
$FF -f lavfi -i "smptebars=size=320x180:rate=25" -f lavfi -i "sine=frequency=660:sample_rate=44100" \
  -t 12 $ENC -f hls -hls_time 4 -hls_list_size 0 -hls_playlist_type vod -hls_segment_type mpegts \
  -hls_segment_filename "vod/seg_%d.m2ts" vod/index.m3u8
# The same 12 s as one progressive MPEG-TS file, for recordings served that way.
cat vod/seg_0.m2ts vod/seg_1.m2ts vod/seg_2.m2ts > vod/whole.m2ts

# Progressive: a 10-second MP4 with the index up front (also the advertisements' file).
$FF -f lavfi -i "mandelbrot=size=320x180:rate=25" -f lavfi -i "sine=frequency=330:sample_rate=44100" \
  -t 10 $ENC -movflags +faststart progressive.mp4
