#!/usr/bin/env bash
# Renders the simulator's fixed video, audio and HLS files from ffmpeg's own synthetic sources
# (test patterns, a fractal, sine tones). Nothing is downloaded. The outputs are committed, so
# this only needs re-running when they should change: bash server/scripts/make-media.sh
set -euo pipefail

FFMPEG=${FFMPEG:-ffmpeg}
command -v "$FFMPEG" >/dev/null || { echo "ffmpeg not found (set FFMPEG=/path/to/ffmpeg)" >&2; exit 1; }

MEDIA="$(cd "$(dirname "$0")/.." && pwd)/media"
mkdir -p "$MEDIA/video" "$MEDIA/audio" "$MEDIA/hls/tv1"

# quiet, overwrite, and no encoder/tool tags so re-runs give the same files (x264 runs on one
# thread for that too: its threaded rate control is not repeatable)
ff() { "$FFMPEG" -hide_banner -loglevel error -y "$@"; }
CLEAN=(-map_metadata -1 -fflags +bitexact)
SIZE=480x270
FPS=25

# H.264 baseline + AAC, index up front so players can start before the whole file arrives
mp4() {
  local video=$1 audio=$2 secs=$3 out=$4
  ff -f lavfi -i "$video" -f lavfi -i "$audio" -t "$secs" \
    -c:v libx264 -threads 1 -profile:v baseline -level 3.0 -pix_fmt yuv420p -preset slow -crf 30 \
    -maxrate 350k -bufsize 700k -g $((FPS * 2)) \
    -c:a aac -b:a 64k -ac 1 -ar 44100 \
    -movflags +faststart "${CLEAN[@]}" "$out"
}

# VP8 + Vorbis: the widest webm support
webm() {
  local video=$1 audio=$2 secs=$3 out=$4
  ff -f lavfi -i "$video" -f lavfi -i "$audio" -t "$secs" \
    -c:v libvpx -b:v 300k -crf 20 -qmax 50 -deadline good -cpu-used 2 -g $((FPS * 2)) -auto-alt-ref 0 \
    -c:a libvorbis -q:a 1 -ac 1 -ar 44100 \
    "${CLEAN[@]}" "$out"
}

# clip A: the moving colour test pattern with a soft 440 Hz tone
A_VIDEO="testsrc2=size=$SIZE:rate=$FPS"
A_AUDIO="sine=frequency=440:sample_rate=44100,volume=0.3"
mp4 "$A_VIDEO" "$A_AUDIO" 6 "$MEDIA/video/clip-a.mp4"
webm "$A_VIDEO" "$A_AUDIO" 6 "$MEDIA/video/clip-a.webm"

# clip B: a slow fractal zoom with a lower tone
B_VIDEO="mandelbrot=size=$SIZE:rate=$FPS:start_scale=2:end_scale=0.5,format=yuv420p"
B_AUDIO="sine=frequency=330:sample_rate=44100,volume=0.3"
mp4 "$B_VIDEO" "$B_AUDIO" 5 "$MEDIA/video/clip-b.mp4"
webm "$B_VIDEO" "$B_AUDIO" 5 "$MEDIA/video/clip-b.webm"

# radio: a C major chord that breathes slowly, faded in and out, 64 kbit/s mono
ff -f lavfi -i "aevalsrc='(0.16*sin(2*PI*261.63*t)+0.12*sin(2*PI*329.63*t)+0.10*sin(2*PI*392.00*t))*(0.8+0.2*sin(2*PI*0.25*t))':s=44100:d=10" \
  -af "afade=t=in:d=1,afade=t=out:st=8.5:d=1.5" \
  -c:a libmp3lame -b:a 64k -ac 1 "${CLEAN[@]}" "$MEDIA/audio/radio-a.mp3"

# TV channel 1: colour bars with a 660 Hz tone as a 6 s VOD stream of three 2 s MPEG-TS segments;
# a key frame every 2 s so each segment starts cleanly
rm -f "$MEDIA/hls/tv1/"*.ts "$MEDIA/hls/tv1/index.m3u8"
# and a white block sliding along the bottom so the picture visibly moves
ff -f lavfi -i "smptehdbars=size=$SIZE:rate=$FPS" -f lavfi -i "sine=frequency=660:sample_rate=44100,volume=0.25" \
  -f lavfi -i "color=white:size=40x16:rate=$FPS" -t 6 \
  -filter_complex "[0:v][2:v]overlay=x='mod(t*80,W)':y=H-24:shortest=1[v]" -map "[v]" -map 1:a \
  -c:v libx264 -threads 1 -profile:v baseline -level 3.0 -pix_fmt yuv420p -preset slow -crf 30 \
  -maxrate 350k -bufsize 700k -g $((FPS * 2)) -keyint_min $((FPS * 2)) -sc_threshold 0 \
  -c:a aac -b:a 64k -ac 1 -ar 44100 "${CLEAN[@]}" \
  -f hls -hls_time 2 -hls_playlist_type vod -hls_segment_filename "$MEDIA/hls/tv1/seg%d.ts" \
  "$MEDIA/hls/tv1/index.m3u8"

du -ab "$MEDIA" | sort -k2
