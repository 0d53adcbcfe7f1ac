#!/usr/bin/env bash
# Launcher icons and launch-screen pictures of the Android project, drawn from our logo.
# Run again after replacing public/assets/images/logo.png.
set -euo pipefail
cd "$(dirname "$0")/../.."
logo=public/assets/images/logo.png
res=android/app/src/main/res

icon() { # size file
  ffmpeg -loglevel error -y -i "$logo" -vf "scale=$1:$1:flags=lanczos,format=rgba" "$2"
}
foreground() { # size file: the logo inside the adaptive icon's safe zone (two thirds)
  local inner=$(( $1 * 2 / 3 ))
  ffmpeg -loglevel error -y -i "$logo" -vf "format=rgba,scale=$inner:$inner:flags=lanczos,pad=$1:$1:(ow-iw)/2:(oh-ih)/2:color=0x00000000" "$2"
}
splash() { # width height file: the logo centred on the launch background
  local side=$(( ($1 < $2 ? $1 : $2) / 3 ))
  ffmpeg -loglevel error -y -f lavfi -i "color=c=0xFEF7FF:s=$1x$2" -i "$logo" \
    -filter_complex "[1]scale=$side:$side:flags=lanczos[l];[0][l]overlay=(W-w)/2:(H-h)/2:format=auto,format=rgb24" -frames:v 1 "$3"
}

for pair in mdpi:48 hdpi:72 xhdpi:96 xxhdpi:144 xxxhdpi:192; do
  d=${pair%%:*}; s=${pair##*:}
  icon "$s" "$res/mipmap-$d/ic_launcher.png"
  icon "$s" "$res/mipmap-$d/ic_launcher_round.png"
  foreground $(( s * 9 / 4 )) "$res/mipmap-$d/ic_launcher_foreground.png"
done
for entry in port-mdpi:320x480 port-hdpi:480x800 port-xhdpi:720x1280 port-xxhdpi:960x1600 port-xxxhdpi:1280x1920 \
  land-mdpi:480x320 land-hdpi:800x480 land-xhdpi:1280x720 land-xxhdpi:1600x960 land-xxxhdpi:1920x1280; do
  d=${entry%%:*}; wh=${entry##*:}
  splash "${wh%x*}" "${wh#*x}" "$res/drawable-$d/splash.png"
done
splash 480 320 "$res/drawable/splash.png"
