#!/bin/sh
# Makes the stand-in's sample lesson video once; the file is committed, so CI needs no encoder.
# Needs Debian's ffmpeg (apt-get install ffmpeg). H.264 baseline and AAC in MP4 with the index
# first ("faststart"), which Debian's Chromium and the Android web view both play.
set -eu
out="$(dirname "$0")/../standin/media/contoh-pelajaran.mp4"
ffmpeg -y -loglevel error \
  -f lavfi -i "testsrc2=size=640x360:rate=24:duration=6" \
  -f lavfi -i "sine=frequency=440:sample_rate=44100:duration=6" \
  -vf "drawtext=text='Contoh Pelajaran %{pts\\:hms}':fontcolor=white:fontsize=28:box=1:boxcolor=black@0.6:x=(w-tw)/2:y=h-60" \
  -c:v libx264 -profile:v baseline -level 3.0 -pix_fmt yuv420p -b:v 250k -maxrate 300k -bufsize 600k \
  -c:a aac -b:a 48k -ac 1 \
  -movflags +faststart \
  "$out"
ls -l "$out"
