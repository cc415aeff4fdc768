#!/usr/bin/env bash
# Synthesises the demo ringtones with ffmpeg's lavfi sources and writes
#   public/sounds/<playlist>/NN.mp3   (MP3, 64 kbit/s, mono, 44.1 kHz, ID3v2.3 title/artist/album/track)
#   src/app/configuration/track-list.ts      (titles, artists and files of the six playlists, in order)
# and then the browser-test fixtures (scripts/make-fixtures.sh).
#
# Every melody is written below as notes. A track is one or more voices mixed together; a voice is a
# timbre, a gain and a row of notes. Sustained timbres are built by concatenating one aevalsrc segment
# per note; struck timbres (bells, plucks, piano...) let each note ring on under the next one, so their
# notes are delayed into place and mixed. Output is byte-for-byte stable, so running the script again
# leaves git clean.
#
# Usage: bash scripts/make-sounds.sh        (needs ffmpeg with libmp3lame, awk)
set -euo pipefail

root="$(cd "$(dirname "${BASH_SOURCE[0]}")/.." && pwd)"
cd "$root"
command -v ffmpeg >/dev/null || { echo "make-sounds: ffmpeg is required (apt-get install -y ffmpeg)" >&2; exit 1; }

RATE=44100
work="$(mktemp -d)"
trap 'rm -rf "$work"' EXIT

# ---------------------------------------------------------------------------------------------------------
# Note rows: tokens NOTE/LENGTH, LENGTH in eighth notes at the track's tempo (0.5 = a sixteenth).
# NOTE is a pitch (C4, F#5, Bb3), a chord of pitches joined by "+" (C4+E4+G4), R (rest) or a drum:
# K (kick), S (snare), H (hi-hat).
# ---------------------------------------------------------------------------------------------------------

# Reads a voice list "timbre:gain:notes;timbre:gain:notes;..." and a tempo, writes a filter graph whose
# output pad is [out] to the file given as `graph`, and prints the track's length in seconds.
read -r -d '' GRAPH_AWK <<'AWK' || true
function freq(name,    m, letter, acc, oct, semis) {
  if (!match(name, /^[A-G][#b]?-?[0-9]$/)) { print "bad note: " name > "/dev/stderr"; exit 2 }
  letter = substr(name, 1, 1)
  acc = substr(name, 2, 1)
  oct = substr(name, length(name), 1) + 0
  semis = index("C D EF G A B", letter) - 1
  if (acc == "#") semis++
  else if (acc == "b") semis--
  m = 12 * (oct + 1) + semis
  return 440 * exp(log(2) * (m - 69) / 12)
}
# The waveform of one pitch, as an expression of the note's own time t.
function tone(timbre, f,    w) {
  w = sprintf("2*PI*%.4f", f)
  if (timbre == "lead")
    return "(sin(" w "*t)+0.5*sin(2*" w "*t)+0.33*sin(3*" w "*t)+0.22*sin(4*" w "*t)+0.15*sin(5*" w "*t))*(0.65+0.35*exp(-5*t))*0.42"
  if (timbre == "saw")
    return "(sin(" w "*t)+sin(1.006*" w "*t)+0.5*sin(2*" w "*t)+0.33*sin(3*" w "*t)+0.25*sin(4*" w "*t)+0.2*sin(5*" w "*t)+0.16*sin(6*" w "*t))*exp(-1.4*t)*0.27"
  if (timbre == "brass")
    return "(sin(" w "*t)+0.7*sin(2*" w "*t)+0.5*sin(3*" w "*t)+0.3*sin(4*" w "*t))*min(1,t/0.04)*(1+0.04*sin(2*PI*5.5*t))*0.33"
  if (timbre == "pad")
    return "(sin(" w "*t)+sin(1.004*" w "*t)+0.3*sin(2*" w "*t))*0.3"
  if (timbre == "bass")
    return "(sin(" w "*t)+0.45*sin(2*" w "*t)+0.18*sin(3*" w "*t))*(0.6+0.4*exp(-6*t))*0.6"
  if (timbre == "square")
    return "(2*lt(mod(" sprintf("%.4f", f) "*t,1),0.5)-1)*0.2"
  if (timbre == "pulse")
    return "(lt(mod(" sprintf("%.4f", f) "*t,1),0.25)-0.25)*0.42"
  if (timbre == "tri")
    return "(4*abs(mod(" sprintf("%.4f", f) "*t+0.25,1)-0.5)-1)*0.5"
  if (timbre == "pluck")
    return "(sin(" w "*t)+0.5*sin(2*" w "*t)*exp(-6*t)+0.25*sin(3*" w "*t)*exp(-11*t))*exp(-4.5*t)*0.55"
  if (timbre == "epiano")
    return "(sin(" w "*t+0.9*exp(-2.5*t)*sin(" w "*t))*exp(-1.8*t)+0.12*sin(14*" w "*t)*exp(-30*t))*0.55"
  if (timbre == "piano")
    return "(sin(" w "*t)+0.45*sin(2*" w "*t)*exp(-1.5*t)+0.22*sin(3*" w "*t)*exp(-3*t)+0.1*sin(4*" w "*t)*exp(-5*t))*exp(-2.2*t)*0.5"
  if (timbre == "glass")
    return "sin(" w "*t+1.8*exp(-3*t)*sin(3.5*" w "*t))*exp(-2.6*t)*0.45"
  if (timbre == "bell")
    return "(0.45*sin(0.5*" w "*t)*exp(-0.9*t)+sin(" w "*t)*exp(-1.4*t)+0.45*sin(1.19*" w "*t)*exp(-2*t)+0.3*sin(1.5*" w "*t)*exp(-2.6*t)+0.55*sin(2*" w "*t)*exp(-3*t)+0.2*sin(2.74*" w "*t)*exp(-5*t))*0.3"
  if (timbre == "tubular")
    return "(sin(" w "*t)*exp(-1*t)+0.6*sin(2.76*" w "*t)*exp(-1.8*t)+0.35*sin(5.4*" w "*t)*exp(-3*t)+0.15*sin(8.93*" w "*t)*exp(-5*t))*0.38"
  if (timbre == "chime")
    return "(sin(" w "*t)*exp(-2.2*t)+0.4*sin(2.01*" w "*t)*exp(-4*t)+0.25*sin(4.2*" w "*t)*exp(-7*t))*0.4"
  if (timbre == "musicbox")
    return "(sin(" w "*t)+0.3*sin(3*" w "*t)*exp(-8*t)+0.15*sin(5.1*" w "*t)*exp(-14*t))*exp(-3.5*t)*0.45"
  if (timbre == "marimba")
    return "(sin(" w "*t)*exp(-5*t)+0.35*sin(4*" w "*t)*exp(-22*t)+0.1*sin(9.9*" w "*t)*exp(-40*t))*0.6"
  print "unknown timbre: " timbre > "/dev/stderr"; exit 2
}
function drum(name) {
  if (name == "K") return "sin(2*PI*(45*t+5.5*(1-exp(-20*t))))*exp(-9*t)*0.9"
  if (name == "S") return "((random(0)*2-1)*exp(-18*t)*0.4+sin(2*PI*190*t)*exp(-25*t)*0.4)"
  if (name == "H") return "(random(0)*2-1)*exp(-45*t)*0.2"
  return ""
}
function ringing(timbre) {
  return timbre ~ /^(pluck|epiano|piano|glass|bell|tubular|chime|musicbox|marimba)$/
}
# One note (or chord, rest, drum hit) of length d seconds as an aevalsrc source.
function source(timbre, gain, token, d,    parts, n, i, body, e) {
  if (token == "R") body = "0"
  else if (drum(token) != "") body = drum(token)
  else {
    n = split(token, parts, "+")
    body = ""
    for (i = 1; i <= n; i++) body = body (i > 1 ? "+" : "") tone(timbre, freq(parts[i]))
    if (n > 1) body = "(" body ")*" sprintf("%.4f", 1 / exp(0.7 * log(n)))
  }
  e = sprintf("%s*min(1,t/%s)*min(1,max(0,(%.5f-t)/0.04))*%s", "(" body ")", (timbre == "pad" ? "0.15" : "0.006"), d, gain)
  return sprintf("aevalsrc=exprs='%s':s=%d:d=%.5f", e, rate, d)
}
BEGIN {
  unit = 30 / bpm
  nv = split(voices, vs, ";")
  total = 0
  for (v = 1; v <= nv; v++) {
    split(vs[v], f, ":")
    len[v] = 0
    nt[v] = split(f[3], tmp, /[ \t]+/)
    for (i = 1; i <= nt[v]; i++) {
      toks[v, i] = tmp[i]
      if (split(tmp[i], p, "/") != 2) { print "bad token: " tmp[i] > "/dev/stderr"; exit 2 }
      len[v] += p[2] * unit
    }
    if (len[v] > total) total = len[v]
  }
  g = ""
  for (v = 1; v <= nv; v++) {
    split(vs[v], f, ":")
    timbre = f[1]; gain = f[2]
    start = 0; labels = ""
    for (i = 1; i <= nt[v]; i++) {
      split(toks[v, i], p, "/")
      d = p[2] * unit
      lab = sprintf("[v%dn%d]", v, i)
      if (ringing(timbre) && p[1] != "R") {
        # The note rings on for up to 1.2 s, under the following notes, but not past the track's end.
        dd = d + 1.2
        if (start + dd > total) dd = total - start
        g = g source(timbre, gain, p[1], dd) sprintf(",adelay=delays=%dS:all=1", int(start * rate + 0.5)) lab ";\n"
        labels = labels lab
      } else if (!ringing(timbre)) {
        g = g source(timbre, gain, p[1], d) lab ";\n"
        labels = labels lab
      }
      start += d
    }
    n = split(labels, dummy, "]") - 1
    if (ringing(timbre)) g = g labels sprintf("amix=inputs=%d:duration=longest:normalize=0[v%d];\n", n, v)
    else g = g labels sprintf("concat=n=%d:v=0:a=1[v%d];\n", n, v)
  }
  for (v = 1; v <= nv; v++) g = g sprintf("[v%d]", v)
  g = g sprintf("amix=inputs=%d:duration=longest:normalize=0,", nv)
  g = g sprintf("atrim=end=%.5f,alimiter=limit=0.8:level=0,afade=t=out:st=%.5f:d=0.08[out]", total, total - 0.08)
  print g > graph
  printf "%.3f\n", total
}
AWK

# Drum bars (eight eighths unless named otherwise).
ROCK="K/2 H/2 S/2 H/2"
BREAK="K/1 R/1 H/1 K/1 S/2 H/2"
EIGHTS="K/1 H/1 S/1 H/1"
BOUNCE="K/2 S/2"
CHILL="K/2 H/1 H/1 S/2 H/2"
MARCH="K/2 S/1 S/1"
OFFBEAT="H/1 H/1 K/1 H/1"

# folder|NN|title|artist|tempo|timbre:gain:notes;...
# Playlist order and titles: remix "Remix", bells "Classic Bells", arcade "Retro Arcade",
# alarm "Morning Alarm", notifications "Notifications", piano "Calm Piano".
TRACKS="$(cat <<EOF
remix|01|Neon Drift|DJ Korvel|126|lead:0.8:A4/1 C5/1 E5/1 A5/1 G5/2 E5/2 F5/1 E5/1 D5/1 C5/1 E5/4 A4/1 C5/1 E5/1 G5/1 A5/4;bass:0.8:A2/2 A2/2 A2/2 A2/2 F2/2 F2/2 G2/2 G2/2 A2/8;drums:0.7:$ROCK $ROCK $ROCK
remix|02|Midnight Loop|Lumen Haze|118|pluck:0.9:D5/1 R/1 F5/1 A5/2 G5/1 F5/1 E5/1 D5/1 R/1 F5/1 A5/2 C6/1 A5/2 E5/1 F5/1 D5/2;pad:0.5:D4+F4+A4/8 Bb3+D4+F4/8 A3+C#4+E4/4;drums:0.7:$BREAK $BREAK K/2 S/2
remix|03|Pulse Runner|Saffa & Trix|132|saw:0.8:E5/0.5 G5/0.5 B5/0.5 E6/0.5 D6/1 B5/1 A5/0.5 B5/0.5 A5/0.5 G5/0.5 F#5/2 E5/0.5 G5/0.5 B5/0.5 E6/0.5 F#6/1 G6/1 F#6/0.5 E6/0.5 D6/0.5 B5/0.5 E6/2 R/1 E6/1 B5/1 E5/1;bass:0.8:E2/1 E3/1 E2/1 E3/1 E2/1 E3/1 E2/1 E3/1 C2/1 C3/1 C2/1 C3/1 D2/1 D3/1 D2/1 D3/1 E2/4;drums:0.7:$EIGHTS $EIGHTS $EIGHTS $EIGHTS $EIGHTS
remix|04|Glass City|Nova Kite|120|glass:0.9:E5/2 G5/1 B5/1 C6/2 B5/2 A5/2 G5/1 E5/1 E5/2 G5/1 B5/1 D6/2 C6/2;pad:0.45:C4+E4+G4+B4/8 A3+C4+E4+G4/4 F3+A3+C4+E4/8;drums:0.6:K/4 S/4 K/2 K/2 S/4 K/2 H/2
remix|05|Turbo Bloom|The Loopsmiths|128|pulse:0.8:G5/1 G5/1 B5/1 D6/1 R/1 D6/1 B5/2 C6/1 C6/1 A5/1 F#5/1 R/1 A5/1 D6/2 G5/1 B5/1 D6/1 G6/1 F#6/1 D6/1 G6/2;bass:0.8:G2/2 D3/2 G2/2 D3/2 D2/2 A2/2 D2/2 A2/2 G2/2 D3/2 G2/4;drums:0.7:$BOUNCE $BOUNCE $BOUNCE $BOUNCE $BOUNCE $BOUNCE
remix|06|Afterglow Edit|Marisol Vey|100|epiano:0.9:A4/2 C5/1 F5/3 E5/1 D5/1 C5/2 A4/1 G4/1 A4/1 C5/1 F5/2;bass:0.7:F2/4 D2/4 C2/4 F2/4;drums:0.6:$CHILL $CHILL
remix|07|Circuit Heart|Byte Orchard|140|saw:0.8:B4/1 D5/1 F#5/1 B5/1 A5/1 F#5/1 D5/1 C#5/1 B4/1 D5/1 F#5/1 B5/1 C#6/2 D6/2 C#6/1 B5/1 A5/1 F#5/1 B5/4;bass:0.8:B1/1 B2/1 B1/1 B2/1 B1/1 B2/1 B1/1 B2/1 G1/1 G2/1 G1/1 G2/1 A1/1 A2/1 A1/1 A2/1 F#1/2 F#2/2 B1/4;drums:0.7:$EIGHTS $EIGHTS $EIGHTS $EIGHTS $EIGHTS $EIGHTS
remix|08|Skyline Bounce|Juno Park|116|pluck:0.9:R/1 Bb4/1 R/1 D5/1 F5/1 G5/1 F5/2 R/1 Bb4/1 R/1 D5/1 G5/1 F5/1 D5/2 C5/1 D5/1 Bb4/2;bass:0.8:Bb2/2 Bb2/2 F2/2 F2/2 G2/2 G2/2 Eb2/2 Eb2/2 Bb2/4;drums:0.7:$BOUNCE $BOUNCE $BOUNCE $BOUNCE $BOUNCE
remix|09|Velvet Static|Kiro & Delaine|122|lead:0.75:C#5/3 E5/1 A5/2 G#5/2 F#5/3 E5/1 C#5/4 B5/2 A5/2;pad:0.45:A3+C#4+E4/8 F#3+A3+C#4/8 D3+F#3+A3/2 E3+G#3+B3/2;drums:0.6:$OFFBEAT $OFFBEAT $OFFBEAT $OFFBEAT $OFFBEAT
remix|10|Echo Parade|Remi Solace|130|brass:0.8:C5/1 C5/1 Eb5/1 G5/1 C6/2 Bb5/1 G5/1 Ab5/2 G5/1 F5/1 Eb5/2 D5/2 C5/1 Eb5/1 G5/1 Bb5/1 C6/4;bass:0.8:C2/2 C2/2 C2/2 C2/2 Ab1/2 Ab1/2 G1/2 G1/2 C2/8;drums:0.7:$MARCH $MARCH $MARCH $MARCH $MARCH $MARCH
bells|01|Chapel Morning|Harbour Bell Ensemble|96|bell:1:C6/1 B5/1 A5/1 G5/1 F5/1 E5/1 D5/1 C5/1 E5/1 G5/1 C6/2;tubular:0.5:C4/8 G3/4
bells|02|Silver Peal|Orla Brennick|150|bell:1:G5/1 F5/1 E5/1 D5/1 C5/1 B4/1 F5/1 G5/1 D5/1 E5/1 B4/1 C5/1 F5/1 D5/1 G5/1 B4/1 E5/1 C5/1 D5/1 F5/1 B4/1 G5/1 C5/1 E5/1
bells|03|Winter Carillon|Tomas Hedlund|108|bell:1:E5/2 B4/1 E5/1 F#5/2 G5/2 A5/1 G5/1 F#5/1 E5/1 D5/2 B4/2 E5/4;tubular:0.4:E3/8 B2/8 E3/4
bells|04|Lantern Procession|Marisa Coldwater|84|tubular:1:G4/2 D5/2 C5/2 B4/1 A4/1 G4/4 D5/4
bells|05|Sugarplum Box|Ilse Marrow|138|musicbox:1:C6/1 E6/1 G6/1 E6/1 F6/1 A6/1 C7/2 B6/1 G6/1 D6/1 F6/1 E6/4 G6/1 E6/1 C6/2;musicbox:0.6:C5/4 F5/4 G5/4 C5/4 C5/4
bells|06|Clocktower Noon|Wexford Street Bells|120|tubular:1:F5/2 A5/2 G5/1 C5/1 F5/2 G5/2 A5/2 C6/4;tubular:0.45:F3/8 C4/4 F3/4
bells|07|Frost on the Bell|Anika Salvesen|100|chime:1:D6/1 A5/1 F#6/2 E6/1 B5/1 D6/2 A6/1 F#6/1 E6/1 D6/1 B5/4
bells|08|Vesper Chime|Celeste Abernathy|90|bell:1:Eb5/2 Ab5/2 C6/2 Bb5/1 Ab5/1 G5/2 Bb5/2 Eb5/4;pad:0.35:Ab3/8 Eb3+G3/8
bells|09|Harbour Bells|The Quayside Ringers|132|bell:1:C5/1 D5/1 E5/1 G5/1 A5/1 G5/1 E5/1 D5/1 C5/1 E5/1 G5/1 C6/1 A5/1 G5/1 C6/2;tubular:0.4:C4/8 F3/4 C4/4
bells|10|Goldleaf Chimes|Petra Lindqvist|112|chime:1:A5/1 F#5/1 G5/1 E5/1 F#5/1 D5/1 E5/1 C#5/1 D5/2 A5/2 D6/4;chime:0.5:D4/4 A3/4 D4/8
arcade|01|Pixel Sprint|Bitcrane|160|square:1:C5/1 E5/1 G5/1 C6/1 G5/1 E5/1 D5/1 F5/1 A5/1 D6/1 A5/1 F5/1 E5/1 G5/1 B5/1 E6/1 D6/2 C6/4;tri:0.8:C3/6 D3/6 G2/4 C3/6
arcade|02|Coin Rush|Mega Turnip|170|pulse:1:C6/0.5 G6/1.5 R/1 C6/0.5 G6/1.5 R/1 G5/1 A5/1 B5/1 C6/1 D6/1 E6/1 G6/2 E6/1 G6/1 E6/1 C6/1 D6/2 E6/4;tri:0.8:C3/2 G2/2 C3/2 F2/2 G2/2 A2/2 B2/2 C3/2 G2/4 C3/4
arcade|03|Level Up!|Pixel Parade|150|square:1:C5/0.5 E5/0.5 G5/0.5 C6/0.5 D5/0.5 F#5/0.5 A5/0.5 D6/0.5 E5/0.5 G#5/0.5 B5/0.5 E6/0.5 F5/0.5 A5/0.5 C6/0.5 F6/0.5 F6/1 F6/1 G6/6;tri:0.8:C3/2 D3/2 E3/2 F3/4 G3/6
arcade|04|Dungeon Crawl|Lowpoly Knight|110|pulse:1:A3/1 C4/1 E4/1 D#4/1 E4/2 R/1 A3/1 F4/1 E4/1 D4/1 C4/1 B3/2 E3/2 A3/4;tri:0.9:A2/8 F2/4 E2/4 A2/4;drums:0.5:K/4 K/4 K/4 K/4 K/4
arcade|05|Bonus Stage|Cartridge Kids|180|square:1:G5/1 E5/1 G5/1 C6/1 G5/1 E5/1 C5/2 F5/1 A5/1 C6/1 F6/1 E6/1 C6/1 G5/2 A5/1 B5/1 C6/1 D6/1 E6/2 C6/2 G6/4;tri:0.8:C3/1 G3/1 C3/1 G3/1 C3/1 G3/1 C3/1 G3/1 F3/1 C4/1 F3/1 C4/1 F3/1 C4/1 F3/1 C4/1 G3/1 D4/1 G3/1 D4/1 G3/1 D4/1 G3/1 D4/1 C3/4;drums:0.5:$BOUNCE $BOUNCE $BOUNCE $BOUNCE $BOUNCE $BOUNCE K/4
arcade|06|Space Patrol|Neon Retrograde|140|pulse:1:D5/2 A5/2 F5/1 G5/1 A5/2 C6/2 A5/1 G5/1 F5/2 E5/2 D5/4;tri:0.8:D3/1 A2/1 D3/1 A2/1 D3/1 A2/1 D3/1 A2/1 Bb2/1 F2/1 Bb2/1 F2/1 C3/1 G2/1 C3/1 G2/1 D3/4
arcade|07|High Score|Mega Turnip|155|square:1:E5/1 G5/1 E5/1 C6/2 B5/1 G5/1 A5/1 B5/1 C6/1 D6/1 E6/2 D6/1 C6/1 D6/1 E6/4 G6/4;tri:0.8:C3/4 G2/4 A2/4 E2/4 F2/4 G2/4
arcade|08|Boss Approaches|Lowpoly Knight|126|square:0.9:E4/1 F4/1 E4/1 D#4/1 E4/1 G4/1 F#4/1 F4/1 E4/1 F4/1 E4/1 D#4/1 E4/1 B4/2 A#4/1 B4/4;tri:0.9:E2/1 E2/1 E2/1 E2/1 E2/1 E2/1 E2/1 E2/1 E2/1 E2/1 E2/1 E2/1 E2/1 E2/1 E2/1 E2/1 B1/4;drums:0.5:K/2 K/2 K/2 K/2 K/2 K/2 K/2 K/1 K/1 K/4
arcade|09|Warp Zone|Bitcrane|165|pulse:1:C5/0.5 D5/0.5 E5/0.5 F#5/0.5 G#5/0.5 A#5/0.5 C6/0.5 D6/0.5 D6/0.5 C6/0.5 A#5/0.5 G#5/0.5 F#5/0.5 E5/0.5 D5/0.5 C5/0.5 G5/1 C6/1 E6/1 G6/1 C7/6;tri:0.8:C3/8 C3/4 G2/6
arcade|10|Hidden Stage|Cartridge Kids|120|pulse:1:A4/1 C5/1 D5/1 E5/1 G5/2 E5/2 D5/1 C5/1 A4/2 G4/4 A4/4;tri:0.8:A2/4 C3/4 D3/4 G2/4 A2/4
arcade|11|Continue?|Pixel Parade|96|square:1:E5/1 R/1 D5/1 R/1 C5/1 R/1 B4/1 R/1 A4/1 C5/1 E5/1 A5/5;tri:0.8:E2/8 A2/8
alarm|01|Sunrise Wake-Up|Dawnfield|144|marimba:1:C5/1 E5/1 G5/1 C6/1 D5/1 F5/1 A5/1 D6/1 E5/1 G5/1 B5/1 E6/1 F5/1 A5/1 C6/1 F6/1 G6/4;marimba:0.7:C3/4 D3/4 E3/4 F3/4 G3/4
notifications|01|Gentle Ping|Soft Signal|110|chime:1:E6/1 B6/3 R/2 E6/1 G#6/1 B6/6
piano|01|Quiet Hour|Elin Marsh|88|piano:1:E4+G4+C5/2 D5/1 E5/1 G5/2 E5/2 F5/2 E5/1 D5/1 C5/4;piano:0.6:C3/8 G2/4 C3/4
EOF
)"

declare -a ORDER=(remix bells arcade alarm notifications piano)
declare -A ALBUM=([remix]="Remix" [bells]="Classic Bells" [arcade]="Retro Arcade" [alarm]="Morning Alarm"
  [notifications]="Notifications" [piano]="Calm Piano")
declare -A COUNT=()
declare -A ENTRIES=()

# Stale files from an earlier run of a changed list must not linger.
for folder in "${ORDER[@]}"; do
  mkdir -p "public/sounds/$folder"
  rm -f "public/sounds/$folder"/*.mp3
  COUNT[$folder]=$(grep -c "^$folder|" <<<"$TRACKS")
done

ts_string() { # $1 → a single-quoted TypeScript string literal
  local s=${1//\\/\\\\}
  printf "'%s'" "${s//\'/\\\'}"
}

while IFS='|' read -r folder nn title artist bpm voices; do
  [[ -z "$folder" ]] && continue
  graph="$work/$folder-$nn.txt"
  seconds=$(awk -v bpm="$bpm" -v voices="$voices" -v graph="$graph" -v rate="$RATE" "$GRAPH_AWK")
  if ! awk -v s="$seconds" 'BEGIN { exit !(s >= 3 && s <= 6) }'; then
    echo "make-sounds: $folder/$nn.mp3 would last ${seconds}s (3 to 6 wanted)" >&2
    exit 1
  fi
  out="public/sounds/$folder/$nn.mp3"
  ffmpeg -nostdin -hide_banner -loglevel error -y -filter_complex_script "$graph" -map '[out]' \
    -fflags +bitexact -flags:a +bitexact \
    -c:a libmp3lame -b:a 64k -ac 1 -ar "$RATE" \
    -id3v2_version 3 -write_id3v1 0 \
    -metadata title="$title" -metadata artist="$artist" -metadata album="${ALBUM[$folder]}" \
    -metadata track="$((10#$nn))/${COUNT[$folder]}" \
    "$out"
  printf '  %-32s %5.2fs  %s - %s\n' "$out" "$seconds" "$artist" "$title"
  ENTRIES[$folder]+="    { title: $(ts_string "$title"), artist: $(ts_string "$artist"), file: 'sounds/$folder/$nn.mp3' },"$'\n'
done <<<"$TRACKS"

mkdir -p src/app/configuration
{
  echo "// Generated by scripts/make-sounds.sh (npm run sounds). Do not edit by hand: change the script and run it."
  echo "// The demo playlists in screen order; files are relative to the app's root."
  echo "export const trackLists: readonly (readonly { title: string; artist: string; file: string }[])[] = ["
  for folder in "${ORDER[@]}"; do
    echo "  // ${ALBUM[$folder]}"
    echo "  ["
    printf '%s' "${ENTRIES[$folder]}"
    echo "  ],"
  done
  echo "];"
} >src/app/configuration/track-list.ts
echo "  src/app/configuration/track-list.ts"

bash "$root/scripts/make-fixtures.sh"
