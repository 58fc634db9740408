#!/usr/bin/env bash
# Makes the media packed with the demo build under assets/demo/media: small generated videos, stills, tones and
# drawn stickers, all from what ffmpeg draws itself (gradients, shapes, motion) with Persian words in the app's own
# font. Needs ffmpeg with libx264, libmp3lame, libwebp and drawtext (freetype, fribidi); Debian's package has them.
# The output is committed, so a fresh clone builds the demo without ffmpeg; run this again only to change the media,
# then check the total stays a few MB. The same folder holds the stand-in site's "/media/" files, by their paths.
#
# Every word drawn goes through `say`, whose words must be Persian: the demo is what a person sees first.
set -euo pipefail

cd "$(dirname "$0")/.."
OUT=assets/demo/media
FONT=assets/fonts/Vazirmatn-Bold.ttf
WORDS=$(mktemp -d)
trap 'rm -rf "$WORDS"' EXIT

rm -rf "$OUT"
mkdir -p "$OUT"/{music,sfx,still,layers,edit,emoji,reels,styles,characters,samples,oneclick}

# Quiet, reproducible output: no encoder tags or dates inside the files.
ff() { ffmpeg -hide_banner -loglevel error -y "$@"; }
QUIET=(-map_metadata -1 -fflags +bitexact -flags:v +bitexact -flags:a +bitexact)
H264=(-c:v libx264 -preset veryslow -crf 36 -pix_fmt yuv420p -threads 1 -movflags +faststart)
AAC=(-c:a aac -b:a 24k -ac 1 -ar 22050)
MP3=(-c:a libmp3lame -b:a 32k -ac 1 -ar 22050)

# A drawtext filter for one Persian word or line (shaped right to left), centred across, at a y expression.
n=0
say() { # words, size, y expression
  if [[ $1 =~ [A-Za-z] ]]; then
    echo "make-demo-files: Latin letters in a drawn word: $1" >&2
    exit 1
  fi
  n=$((n + 1))
  printf '%s' "$1" >"$WORDS/$n.txt"
  printf "drawtext=fontfile=%s:textfile=%s:fontsize=%s:fontcolor=white:borderw=2:bordercolor=0x00000080:x=(w-tw)/2:y=%s" \
    "$FONT" "$WORDS/$n.txt" "$2" "$3"
}

# A moving ground: a two-colour gradient that drifts.
ground() { # WxH, fps, seconds, colour, colour
  printf "gradients=s=%s:r=%s:d=%s:c0=%s:c1=%s:nb_colors=2:speed=0.03:seed=7" "$1" "$2" "$3" "$4" "$5"
}

# A soft disc of light that circles the picture, over a ground on input 0 (its alpha from geq).
orb() { # diameter, colour (0xRRGGBB)
  local d=$1 c=$2
  printf "color=c=%s:s=%sx%s,format=rgba,geq=r='r(X,Y)':g='g(X,Y)':b='b(X,Y)':a='200*lte(hypot(X-%s,Y-%s),%s)'" \
    "$c" "$d" "$d" $((d / 2)) $((d / 2)) $((d / 2))
}

# A video: drifting gradient, a circling disc, Persian words; a tone for its sound when asked.
video() { # file, seconds, WxH, fps, words, colour, colour, tone-hz (0 = no sound)
  local file=$1 sec=$2 size=$3 fps=$4 text=$5 c0=$6 c1=$7 hz=$8
  local w=${size%x*}
  local d=$((w / 3))
  local graph
  graph="$(orb $d 0xFFFFFF)[o];[0][o]overlay=x='(W-w)/2+W/4*sin(2*PI*t/$sec)':y='(H-h)/2+H/5*cos(2*PI*t/$sec)':shortest=1,$(say "$text" $((w / 7)) 'h*0.70'),format=yuv420p"
  if [ "$hz" = 0 ]; then
    ff -f lavfi -i "$(ground "$size" "$fps" "$sec" "$c0" "$c1")" -filter_complex "$graph" \
      "${H264[@]}" -an "${QUIET[@]}" "$file"
  else
    ff -f lavfi -i "$(ground "$size" "$fps" "$sec" "$c0" "$c1")" \
      -f lavfi -i "sine=frequency=$hz:sample_rate=22050:duration=$sec" \
      -filter_complex "$graph" -af "volume=0.15" "${H264[@]}" "${AAC[@]}" -shortest "${QUIET[@]}" "$file"
  fi
}

# One still: a gradient ground, a disc and Persian words.
still() { # file, WxH, colour, colour, words, font size
  local w=${2%x*}
  ff -f lavfi -i "$(ground "$2" 1 1 "$3" "$4")" -filter_complex \
    "$(orb $((w / 2)) 0xFFFFFF)[o];[0][o]overlay=x=(W-w)/2:y=(H-h)/3,$(say "$5" "$6" 'h*0.70')" \
    -frames:v 1 "${QUIET[@]}" "$1"
}

# The alpha of a shape on a square of side s, for geq: the shapes stickers and sprites are drawn with.
shape() { # kind, side
  local k=$1 s=$2 c="($2/2)" r="($2*0.44)"
  case $k in
  disc) printf "lte(hypot(X-%s,Y-%s),%s)" "$c" "$c" "$r" ;;
  ring) printf "lte(hypot(X-%s,Y-%s),%s)*gte(hypot(X-%s,Y-%s),%s*0.62)" "$c" "$c" "$r" "$c" "$c" "$r" ;;
  diamond) printf "lte(abs(X-%s)+abs(Y-%s),%s*1.2)" "$c" "$c" "$r" ;;
  square) printf "lte(max(abs(X-%s),abs(Y-%s)),%s*0.85)" "$c" "$c" "$r" ;;
  star) printf "lte(hypot(X-%s,Y-%s),%s*(0.62+0.38*cos(5*atan2(Y-%s,X-%s))))" "$c" "$c" "$r" "$c" "$c" ;;
  heart) # (x²+y²−1)³ − x²y³ ≤ 0, on a unit square around the centre, y upwards
    printf "lte(pow(pow((X-%s)/%s,2)+pow((%s-Y)/%s+0.25,2)-1,3)-pow((X-%s)/%s,2)*pow((%s-Y)/%s+0.25,3),0)" \
      "$c" "($s*0.36)" "$c" "($s*0.36)" "$c" "($s*0.36)" "$c" "($s*0.36)" ;;
  esac
}

# A drawn sticker on a transparent ground: a shape shaded top to bottom, a Persian word across it when given.
sticker() { # file, side, kind, colour (0xRRGGBB), words ('' for none)
  local s=$2 c=$4 r g b vf
  r=$((c >> 16 & 255)) g=$((c >> 8 & 255)) b=$((c & 255))
  vf="geq=r='$r*(1-0.4*Y/H)':g='$g*(1-0.4*Y/H)':b='$b*(1-0.4*Y/H)':a='255*$(shape "$3" "$s")'"
  [ -n "$5" ] && vf="$vf,$(say "$5" $((s / 6)) '(h-th)/2')"
  ff -f lavfi -i "color=c=black@0:s=${s}x${s}:d=1,format=rgba" -frames:v 1 -vf "$vf" "${QUIET[@]}" "$1"
}

# A face for an editing level's character: a disc of its colour, two eyes and a smile.
face() { # file, side, colour (0xRRGGBB)
  local s=$2 c=$3 r g b eye smile
  r=$((c >> 16 & 255)) g=$((c >> 8 & 255)) b=$((c & 255))
  eye="lte(hypot(X-$s*0.36,Y-$s*0.42),$s*0.06)+lte(hypot(X-$s*0.64,Y-$s*0.42),$s*0.06)"
  smile="lte(abs(hypot(X-$s*0.5,Y-$s*0.5)-$s*0.22),$s*0.03)*gt(Y,$s*0.58)"
  ff -f lavfi -i "color=c=black:s=${s}x${s}:d=1,format=rgb24" -frames:v 1 \
    -vf "geq=r='if(gt($eye+$smile,0),25,$r*(1-0.35*Y/H))':g='if(gt($eye+$smile,0),20,$g*(1-0.35*Y/H))':b='if(gt($eye+$smile,0),40,$b*(1-0.35*Y/H))'" \
    -c:v libwebp -quality 80 "${QUIET[@]}" "$1"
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

# The twelve sprite layers: a still each, and a packed video with the picture above its mask. The picture is the
# layer's shape with its Persian name; in the video it fades in and rocks.
i=0
for entry in ad-1:square:آگهی cap-1:disc:کلاه chart-1:diamond:نمودار clock-1:ring:ساعت cta-1:square:دنبال\ کن \
  gift-1:heart:هدیه money-1:disc:پول plane-1:diamond:هواپیما rival-1:star:رقیب rocket-1:star:موشک \
  stairs-1:square:پله worker-1:ring:کارگر; do
  name=${entry%%:*} rest=${entry#*:}
  kind=${rest%%:*} word=${rest#*:}
  colour=$(printf '0x%02X%02X%02X' $(((i * 37 + 140) % 256)) $(((i * 23 + 90) % 256)) $(((i * 53 + 200) % 256)))
  sticker "$OUT/still/$name.png" 128 "$kind" "$colour" "$word"
  ff -loop 1 -framerate 12 -t 2 -i "$OUT/still/$name.png" -filter_complex \
    "[0]format=rgba,rotate=a='0.25*sin(2*PI*t/2)':c=none,fade=t=in:st=0:d=0.5:alpha=1,split[a][b];[a]format=rgb24[pic];[b]alphaextract,format=gray[mask];[pic][mask]vstack,format=yuv420p" \
    "${H264[@]}" -an "${QUIET[@]}" "$OUT/layers/$name-packed.mp4"
  i=$((i + 1))
done

# The sample edit: its videos run the full 69.23 s of the edit, at a tiny size, so the editor can cut all of it.
# The raw preview and the document's source are the same footage, so one file serves both.
video "$OUT/edit/source.mp4" 69.23 144x256 8 "ویدیوی خام" 0x1D2B53 0x7E2553 196
cp "$OUT/edit/source.mp4" "$OUT/edit/preview.mp4"
video "$OUT/edit/render.mp4" 69.2 144x256 8 "ادیت نهایی" 0x3A1C71 0xD76D77 196
still "$OUT/edit/poster.jpg" 144x256 0x1D2B53 0x7E2553 "ویدیوی خام" 20
cp "$OUT/edit/poster.jpg" "$OUT/edit/source-poster.jpg"
still "$OUT/edit/render-poster.jpg" 144x256 0x3A1C71 0xD76D77 "ادیت نهایی" 20
tone "$OUT/edit/music.mp3" 69.23 "0.3*sin(2*PI*220*t)*exp(-8*mod(t-6.641,0.51704))*gte(t,6.641)"
tone "$OUT/edit/design-rest.mp3" 0.6 "0.3*sin(2*PI*(600-300*t)*t)*sin(PI*t/0.6)"
sticker "$OUT/edit/robots-table.png" 160 square 0x4FC3FF "ربات‌ها"

# Emoji of the sticker picker: a shape and colour of its own each, with its Persian name.
i=0
for entry in alarm-clock:ring:زنگ bell:disc:زنگوله bullseye:ring:هدف camera:square:دوربین \
  chart-increasing:diamond:رشد check-mark-button:square:تأیید clapper-board:square:فیلم clapping-hands:star:تشویق \
  cross-mark:diamond:نه eyes:disc:نگاه fire:heart:آتش gem-stone:diamond:الماس high-voltage:star:برق \
  hundred-points:disc:صد laptop:square:لپ‌تاپ light-bulb:disc:ایده memo:square:یادداشت microphone:ring:میکروفون \
  mobile-phone:square:گوشی money-bag:disc:پول money-with-wings:diamond:خرج party-popper:star:جشن pushpin:diamond:پونز \
  red-heart:heart:دل rocket:star:موشک smiling-face-with-sunglasses:disc:باحال sparkles:star:برق‌برق star:star:ستاره \
  thinking-face:disc:فکر thumbs-up:heart:عالی trophy:ring:جام warning:diamond:هشدار; do
  name=${entry%%:*} rest=${entry#*:}
  colour=$(printf '0x%02X%02X%02X' $(((i * 53 + 200) % 256)) $(((i * 29 + 120) % 256)) $(((i * 71 + 40) % 256)))
  sticker "$OUT/emoji/$name.png" 96 "${rest%%:*}" "$colour" "${rest#*:}"
  i=$((i + 1))
done

# Reels: cover and video of each finished reel and of its raw video. First the six style samples, then the hero
# reels of Home and the reels screen (by their catalogue paths: id, version suffix, Persian name).
reel() { # name of the finished files, name of the raw files, words, colour, colour
  still "$OUT/reels/$1.jpg" 180x320 "$4" "$5" "$3" 22
  video "$OUT/reels/$1.mp4" 2 180x320 12 "$3" "$4" "$5" 0
  still "$OUT/reels/$2.jpg" 180x320 0x3A3A3A 0x6B6B6B "ویدیوی خام" 18
  video "$OUT/reels/$2.mp4" 2 180x320 12 "ویدیوی خام" 0x3A3A3A 0x6B6B6B 0
}
reel editorial raw-editorial "مجله" 0x41295A 0x2F0743
reel glass-ui raw-glass-ui "شیشه" 0x1F4037 0x99F2C8
reel living-type raw-living-type "حروف زنده" 0xC33764 0x1D2671
reel night-neon raw-night-neon "نئون شب" 0x0F0C29 0x8E2DE2
reel nothing raw-nothing "ساده" 0x232526 0x414345
reel persian-gold raw-persian-gold "طلای ایرانی" 0x8E0E00 0xF0C27B
for entry in s-majalle-2:-v5:مجله\ ۲ s-launch:-v6:لانچ s-shahane-2:-v9:شاهانه\ ۲ s-neon-2:-v6:نئون\ ۲ \
  s-harf-hesab-2:-v6:حرف\ حساب\ ۲ s-ghessego-2::قصه‌گو\ ۲; do
  id=${entry%%:*} rest=${entry#*:}
  version=${rest%%:*} word=${rest#*:}
  reel "$id$version" "raw-$id" "$word" 0x5B247A 0x1BCEDF
  mv "$OUT/reels/$id$version.jpg" "$OUT/reels/$id$version-cover.jpg"
done

# Style thumbnails, and the loop video of each style that has its own.
for entry in cinematic-noir:سینمایی list-builder:فهرست paper-explainer:کاغذی green-explainer:سبز \
  blue-studio:استودیو\ آبی golden-pop:طلایی blue-report:گزارش glow-showcase:درخشان storyteller:قصه‌گو \
  true-story:داستان\ واقعی night-neon:نئون\ شب persian-gold:طلای\ ایرانی living-type:حروف\ زنده \
  editorial:مجله glass-ui:شیشه; do
  slug=${entry%%:*} word=${entry#*:}
  still "$OUT/styles/$slug.jpg" 180x320 0x241433 0x6A3093 "$word" 20
done
for entry in cinematic-noir:سینمایی list-builder:فهرست paper-explainer:کاغذی green-explainer:سبز \
  storyteller:قصه‌گو; do
  video "$OUT/styles/${entry%%:*}-sample.mp4" 2 180x320 12 "${entry#*:}" 0x241433 0x6A3093 0
done

# The faces of the three editing levels' characters, in each one's colour.
face "$OUT/characters/tibo-face.webp" 96 0x4DA3FF
face "$OUT/characters/dabo-face.webp" 96 0xA64DFF
face "$OUT/characters/sufa-face.webp" 96 0xFF8A3D

# The caption studio's cover and its demonstration media: before and after, the caption still and the three looks.
still "$OUT/samples/zirnevis-rayegan-cover.jpg" 180x320 0x134E5E 0x71B280 "زیرنویس رایگان" 20
video "$OUT/oneclick/w-before.mp4" 2 180x320 12 "قبل" 0x3A3A3A 0x6B6B6B 0
video "$OUT/oneclick/w-after.mp4" 2 180x320 12 "بعد" 0x134E5E 0x71B280 0
still "$OUT/oneclick/w-before.jpg" 180x320 0x3A3A3A 0x6B6B6B "قبل" 22
still "$OUT/oneclick/w-after.jpg" 180x320 0x134E5E 0x71B280 "بعد" 22
still "$OUT/oneclick/w-caption.jpg" 180x320 0x134E5E 0x71B280 "زیرنویس" 22
for entry in dark:0x0F2027:0x2C5364:تیره natural:0x5A3F37:0x2C7744:طبیعی studio:0x4B6CB7:0x182848:استودیو; do
  IFS=: read -r look c0 c1 word <<<"$entry"
  video "$OUT/oneclick/w-look-$look.mp4" 2 180x320 12 "$word" "$c0" "$c1" 0
  still "$OUT/oneclick/w-look-$look.jpg" 180x320 "$c0" "$c1" "$word" 22
done

echo "$(find "$OUT" -type f | wc -l) files, $(du -sh "$OUT" | cut -f1) in $OUT"
