#!/usr/bin/env bash
# Writes the audio files the browser tests play, under tests/fixtures/ (served as /__fixtures__/):
#   cover.mp3    2 s tone; ID3v2.3 title/artist and an embedded front-cover picture (PNG)
#   notag.mp3    2 s tone; no ID3v2 or ID3v1 tag at all
#   corrupt.mp3  the first 600 bytes of a valid MP3, then noise: the browser cannot load it
#   garbled.mp3  the same start, then noise in MP3 frame headers: it loads, then fails to decode
#   long.mp3     30 s tone for seeking (16 kbit/s, 22.05 kHz, to stay small)
#   short.mp3    1.5 s tone for the end of a playlist
# Output is byte-for-byte stable. Run on its own or through scripts/make-sounds.sh.
set -euo pipefail

root="$(cd "$(dirname "${BASH_SOURCE[0]}")/.." && pwd)"
out="$root/tests/fixtures"
mkdir -p "$out"
work="$(mktemp -d)"
trap 'rm -rf "$work"' EXIT

ff() { ffmpeg -nostdin -hide_banner -loglevel error -y "$@"; }
exact=(-fflags +bitexact -flags:a +bitexact)
mp3=(-c:a libmp3lame -ac 1 -write_id3v1 0)

# A soft two-tone signal: $1 seconds, base frequency $2.
tone() { echo "aevalsrc=exprs='(sin(2*PI*$2*t)+0.3*sin(4*PI*$2*t))*0.35*min(1,t/0.01)*min(1,max(0,($1-t)/0.05))':s=44100:d=$1"; }

# Cover picture: a 96×96 blue-to-violet gradient with a light disc.
ff -f lavfi -i "color=c=black:s=96x96,format=rgb24,geq=r='60+X':g='90+Y/3':b='200-Y/4'" \
  -vf "geq=r='if(lt(hypot(X-48,Y-48),22),235,r(X,Y))':g='if(lt(hypot(X-48,Y-48),22),235,g(X,Y))':b='if(lt(hypot(X-48,Y-48),22),245,b(X,Y))'" \
  -frames:v 1 -fflags +bitexact -flags +bitexact -c:v png "$work/cover.png"

ff -f lavfi -i "$(tone 2 523.25)" -i "$work/cover.png" -map 0:a -map 1:v "${exact[@]}" \
  "${mp3[@]}" -b:a 64k -ar 44100 -c:v copy -id3v2_version 3 \
  -metadata title="Cover Tone" -metadata artist="Fixture Band" -metadata album="Fixtures" \
  -metadata:s:v title="Album cover" -metadata:s:v comment="Cover (front)" \
  "$out/cover.mp3"

ff -f lavfi -i "$(tone 2 392)" "${exact[@]}" "${mp3[@]}" -b:a 64k -ar 44100 \
  -map_metadata -1 -id3v2_version 0 "$out/notag.mp3"

ff -f lavfi -i "$(tone 30 440)" "${exact[@]}" "${mp3[@]}" -b:a 16k -ar 22050 -id3v2_version 3 \
  -metadata title="Long Tone" -metadata artist="Fixture Band" "$out/long.mp3"

ff -f lavfi -i "$(tone 1.5 659.25)" "${exact[@]}" "${mp3[@]}" -b:a 64k -ar 44100 -id3v2_version 3 \
  -metadata title="Short Tone" -metadata artist="Fixture Band" "$out/short.mp3"

# Two broken files share the first 600 bytes of a valid MP3 (the ID3 tag, the Xing frame and the start
# of the first audio frame); the bytes after them come from a fixed Lehmer generator (no zero bytes), so
# the files never change.
#   corrupt.mp3  then 16000 bytes of noise: Chromium gives up before `loadedmetadata`
#                (MediaError 4, play() rejects)
#   garbled.mp3  then 100 frames whose headers are valid (MPEG-1 layer III, 64 kbit/s, 44.1 kHz, 208 bytes)
#                and whose bodies are noise: `loadedmetadata` fires, then decoding fails (MediaError 3)
ff -f lavfi -i "$(tone 3 440)" "${exact[@]}" "${mp3[@]}" -b:a 64k -ar 44100 -id3v2_version 3 \
  -metadata title="Corrupt Tone" -metadata artist="Fixture Band" "$work/whole.mp3"
noise() { # $1 = seed, $2 = frames (0: plain noise), $3 = bytes of noise (or per frame body)
  LC_ALL=C awk -v x="$1" -v frames="$2" -v n="$3" 'BEGIN {
    for (f = 0; f < (frames ? frames : 1); f++) {
      if (frames) printf "%c%c%c%c", 255, 251, 80, 196
      for (i = 0; i < n; i++) { x = (x * 16807) % 2147483647; printf "%c", int(x / 65536) % 255 + 1 }
    }
  }'
}
{ head -c 600 "$work/whole.mp3"; noise 777 0 16000; } >"$out/corrupt.mp3"
{ head -c 600 "$work/whole.mp3"; noise 12345 100 204; } >"$out/garbled.mp3"

for f in cover notag corrupt garbled long short; do
  printf '  tests/fixtures/%-12s %6d bytes\n' "$f.mp3" "$(stat -c %s "$out/$f.mp3")"
done
