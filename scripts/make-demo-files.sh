#!/usr/bin/env bash
# Makes the media packed with the demo build under assets/demo/media: small generated videos, stills, tones
# and drawn emoji. Needs ffmpeg with libx264 and libmp3lame (Debian's package has both). The output is
# committed; run this again only to change the media, then check the total stays a few MB.
set -euo pipefail

cd "$(dirname "$0")/.."
OUT=assets/demo/media
FONT=${FONT:-/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf}

rm -rf "$OUT"
mkdir -p "$OUT"/{music,sfx,still,layers,edit,emoji,reels,styles}

# Quiet, reproducible output: no encoder tags or dates inside the files.
ff() { ffmpeg -hide_banner -loglevel error -y "$@"; }
QUIET=(-map_metadata -1 -fflags +bitexact -flags:v +bitexact -flags:a +bitexact)
H264=(-c:v libx264 -preset veryslow -crf 38 -pix_fmt yuv420p -threads 1 -movflags +faststart)
AAC=(-c:a aac -b:a 24k -ac 1 -ar 22050)
MP3=(-c:a libmp3lame -b:a 32k -ac 1 -ar 22050)

label() { # text, size, y expression
  printf "drawtext=fontfile=%s:text='%s':fontsize=%s:fontcolor=white:borderw=2:bordercolor=black:x=(w-tw)/2:y=%s" \
    "$FONT" "$1" "$2" "$3"
}

# A video of a test pattern with a caption, a tone for its sound when asked.
video() { # file, seconds, WxH, fps, caption, hue, tone-hz (0 = no sound)
  local file=$1 sec=$2 size=$3 fps=$4 text=$5 hue=$6 hz=$7
  local vf
  vf="hue=h=$hue,$(label "$text" 20 'h*0.78')"
  if [ "$hz" = 0 ]; then
    ff -f lavfi -i "testsrc2=size=$size:rate=$fps:duration=$sec" -vf "$vf" "${H264[@]}" -an "${QUIET[@]}" "$file"
  else
    ff -f lavfi -i "testsrc2=size=$size:rate=$fps:duration=$sec" \
      -f lavfi -i "sine=frequency=$hz:sample_rate=22050:duration=$sec" \
      -vf "$vf" -af "volume=0.15" "${H264[@]}" "${AAC[@]}" -shortest "${QUIET[@]}" "$file"
  fi
}

# One still: a coloured ground with a caption.
still() { # file, WxH, colour, caption, font size
  ff -f lavfi -i "color=c=$3:s=$2:d=1" -frames:v 1 -vf "$(label "$4" "$5" '(h-th)/2')" "${QUIET[@]}" "$1"
}

# A disc with a short label on a transparent ground, for an emoji or a layer still.
disc() { # file, size, colour (0xRRGGBB), label
  local s=$2 c=$3 r g b
  r=$((c >> 16 & 255)) g=$((c >> 8 & 255)) b=$((c & 255))
  ff -f lavfi -i "color=c=black@0:s=${s}x${s}:d=1,format=rgba" -frames:v 1 \
    -vf "geq=r=$r:g=$g:b=$b:a='255*lte(hypot(X-$s/2\,Y-$s/2)\,$s*0.46)',$(label "$4" $((s / 4)) '(h-th)/2')" \
    "${QUIET[@]}" "$1"
}

# A tone: a beep repeated on a beat (music) or one short shaped sound (effects).
tone() { # file, seconds, expression of t
  ff -f lavfi -i "aevalsrc='$3':s=22050:d=$2" "${MP3[@]}" "${QUIET[@]}" "$1"
}

# Music library: a pulse on every beat, one pitch and tempo per track.
music_track() { # id, seconds, bpm, hz
  local period
  period=$(awk "BEGIN{print 60/$3}")
  tone "$OUT/music/varnel-trend-$1.mp3" "$2" "0.35*sin(2*PI*$4*t)*exp(-8*mod(t,$period))"
}
music_track 1c7e04a9 8 120 220
music_track 2b95d3f0 8 96 262
music_track 4e0a6c71 8 128 196
music_track 7d31b8e2 8 110 247
music_track a0f5c94d 8 140 294
music_track c86e2b17 8 100 175

# Sound effects: each a short tone of its own shape.
tone "$OUT/sfx/arrow_impact.mp3" 0.5 "0.6*sin(2*PI*(900-1400*t)*t)*exp(-9*t)"
tone "$OUT/sfx/coin.mp3" 0.4 "0.4*sin(2*PI*(988+330*gte(t,0.08))*t)*exp(-6*t)"
tone "$OUT/sfx/correct_ding.mp3" 0.7 "0.4*sin(2*PI*1320*t)*exp(-5*t)"
tone "$OUT/sfx/counter.mp3" 0.6 "0.4*sin(2*PI*1000*t)*lt(mod(t,0.1),0.03)"
tone "$OUT/sfx/fast_impact.mp3" 0.3 "0.7*sin(2*PI*80*t)*exp(-15*t)"
tone "$OUT/sfx/glass_breaking.mp3" 0.6 "0.5*sin(2*PI*(3000+900*sin(2*PI*37*t))*t)*exp(-7*t)"
tone "$OUT/sfx/glitch.mp3" 0.4 "0.4*sin(2*PI*(400+300*gte(mod(t,0.05),0.025))*t)"
tone "$OUT/sfx/hit.mp3" 0.3 "0.7*sin(2*PI*120*t)*exp(-18*t)"
tone "$OUT/sfx/impact.mp3" 0.8 "0.8*sin(2*PI*(60-30*t)*t)*exp(-5*t)"
tone "$OUT/sfx/money.mp3" 0.6 "0.4*sin(2*PI*(1175+392*gte(t,0.15)+392*gte(t,0.3))*t)*exp(-4*t)"
tone "$OUT/sfx/mouse_click.mp3" 0.1 "0.6*sin(2*PI*2000*t)*exp(-80*t)"
tone "$OUT/sfx/pop.mp3" 0.2 "0.6*sin(2*PI*(300+2000*t)*t)*exp(-25*t)"
tone "$OUT/sfx/riser.mp3" 1.5 "0.3*sin(2*PI*(200+400*t)*t)*(t/1.5)"
tone "$OUT/sfx/woosh.mp3" 0.8 "0.3*sin(2*PI*(150+600*t)*t)*sin(PI*t/0.8)"
tone "$OUT/sfx/message_sent.mp3" 0.4 "0.4*sin(2*PI*(880+440*gte(t,0.12))*t)*exp(-6*t)"
tone "$OUT/sfx/message_received.mp3" 0.5 "0.4*sin(2*PI*(1320-440*gte(t,0.15))*t)*exp(-5*t)"

# The twelve sprite layers: a still each, and a packed video with the picture above its mask.
hue=0
for name in ad-1 cap-1 chart-1 clock-1 cta-1 gift-1 money-1 plane-1 rival-1 rocket-1 stairs-1 worker-1; do
  colour=$(printf '0x%02X%02X%02X' $(((hue * 7 + 90) % 256)) $(((hue * 3 + 160) % 256)) $(((hue * 11 + 60) % 256)))
  disc "$OUT/still/$name.png" 128 "$colour" "$name"
  ff -f lavfi -i "testsrc2=size=128x128:rate=12:duration=2" \
    -f lavfi -i "color=c=black:s=128x128:rate=12:d=2" \
    -filter_complex "[0]hue=h=$((hue * 30)),$(label "$name" 18 '(h-th)/2')[pic];[1]format=gray,geq=lum='255*lte(hypot(X-64\,Y-64)\,58)'[mask];[pic][mask]vstack,format=yuv420p" \
    "${H264[@]}" -an "${QUIET[@]}" "$OUT/layers/$name-packed.mp4"
  hue=$((hue + 1))
done

# The sample edit: its videos run the full 69.23 s of the edit, at a tiny size, so the editor can cut all of it.
video "$OUT/edit/preview.mp4" 69.23 144x256 8 raw 0 196
video "$OUT/edit/source.mp4" 69.23 144x256 8 source 40 196
video "$OUT/edit/render.mp4" 69.2 144x256 8 render 200 196
still "$OUT/edit/poster.jpg" 144x256 0x2A1B3D raw 20
still "$OUT/edit/source-poster.jpg" 144x256 0x1B2A3D source 20
still "$OUT/edit/render-poster.jpg" 144x256 0x3D1B2A render 20
tone "$OUT/edit/music.mp3" 69.23 "0.3*sin(2*PI*220*t)*exp(-8*mod(t-6.641,0.51704))*gte(t,6.641)"
tone "$OUT/edit/design-rest.mp3" 0.6 "0.3*sin(2*PI*(600-300*t)*t)*sin(PI*t/0.6)"
disc "$OUT/edit/robots-table.png" 160 0x4FC3FF robots

# Emoji of the sticker picker: a coloured disc each, with its first letters.
i=0
for name in alarm-clock bell bullseye camera chart-increasing check-mark-button clapper-board clapping-hands \
  cross-mark eyes fire gem-stone high-voltage hundred-points laptop light-bulb memo microphone mobile-phone \
  money-bag money-with-wings party-popper pushpin red-heart rocket smiling-face-with-sunglasses sparkles star \
  thinking-face thumbs-up trophy warning; do
  colour=$(printf '0x%02X%02X%02X' $(((i * 53 + 200) % 256)) $(((i * 29 + 120) % 256)) $(((i * 71 + 40) % 256)))
  disc "$OUT/emoji/$name.png" 72 "$colour" "$(echo "$name" | cut -c1-2 | tr a-z A-Z)"
  i=$((i + 1))
done

# Reels: cover and video of each finished reel and of its raw video.
h=0
for name in editorial glass-ui living-type night-neon nothing persian-gold; do
  still "$OUT/reels/$name.jpg" 180x320 0x301848 "$name" 18
  still "$OUT/reels/raw-$name.jpg" 180x320 0x202020 "raw $name" 18
  video "$OUT/reels/$name.mp4" 2 180x320 12 "$name" $((h * 60)) 0
  video "$OUT/reels/raw-$name.mp4" 2 180x320 12 "raw $name" $((h * 60 + 30)) 0
  h=$((h + 1))
done

# Style thumbnails.
for slug in cinematic-noir list-builder paper-explainer green-explainer blue-studio golden-pop blue-report \
  glow-showcase storyteller true-story night-neon persian-gold living-type editorial glass-ui; do
  still "$OUT/styles/$slug.jpg" 180x320 0x241433 "$slug" 14
done

echo "$(find "$OUT" -type f | wc -l) files, $(du -sh "$OUT" | cut -f1) in $OUT"
