import { Fragment, useEffect, useMemo, useState } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import { captionAppear } from '@/engine';
import { TEXT_DIR } from '@/foundation';

import { useCaptionFonts } from './captionFonts';
import { currentPhrase, previewLoop, previewPhrases, wordState, type WordState } from './previewTiming';
import { captionFont, wordShadow } from './textStyles';

/** The fields of a resolved caption look that the preview draws. */
export type PreviewLook = {
  font: string;
  weight?: number;
  size: number;
  color: string;
  highlight: string;
  wordBox?: string;
  plate: string;
  plateColor?: string;
  plateBorder?: string;
  effect?: string;
  glow?: boolean;
  animIn?: string;
  mode: string;
  maxWords: number;
  upcoming?: number;
  y: number;
};

const TICK_MS = 50;
/** The plate colour of a look that names none. */
export const DEFAULT_PLATE = '#0B1220';

/** The preview's clock: seconds since it showed, modulo the loop, every 50 ms; from 0 again when the loop changes. */
function useLoopClock(loop: number): number {
  const [clock, setClock] = useState({ loop, time: 0 });
  useEffect(() => {
    const started = Date.now();
    const timer = setInterval(
      () => setClock({ loop, time: ((Date.now() - started) / 1000) % loop }),
      TICK_MS,
    );
    return () => clearInterval(timer);
  }, [loop]);
  // A tick of the old loop may still stand until the new interval's first tick.
  return clock.loop === loop ? clock.time : 0;
}

const HEX = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i;

// A nested text run cannot take an opacity on Android, so a plain hex colour carries the opacity itself.
function faded(text: string, alpha: number): TextStyle {
  const m = HEX.exec(text);
  if (alpha >= 1) return { color: text };
  if (!m) return { color: text, opacity: alpha };
  const [r, g, b] = m.slice(1).map((h) => parseInt(h, 16));
  return { color: `rgba(${r},${g},${b},${alpha})` };
}

/** The style of one word by its state; `shadow` is the look's word shadow (empty on a plate). */
export function previewWordStyle(
  look: PreviewLook,
  state: WordState,
  f: number,
  shadow: TextStyle,
): TextStyle {
  if (state === 'spoken') return { color: look.color, ...shadow };
  if (state === 'upcoming') return { ...faded(look.color, look.upcoming ?? 1), ...shadow };
  if (look.wordBox) return { color: look.highlight, backgroundColor: look.wordBox };
  if (look.glow) {
    return {
      color: look.highlight,
      textShadowColor: look.highlight,
      textShadowRadius: 0.3 * f,
      textShadowOffset: { width: 0, height: 0 },
    };
  }
  return { color: look.highlight, ...shadow };
}

/** An animated mock of a caption look over a picture: made-up word timing, looping for as long as it shows. */
export function CaptionPreview({
  look,
  words,
  width,
  height,
}: {
  look: PreviewLook;
  words: readonly string[];
  width: number;
  height: number;
}) {
  useCaptionFonts([look.font]);
  // Phrases follow the words and the phrase length only: another look with the same words keeps the clock going.
  const wordKey = JSON.stringify(words);
  const { maxWords } = look;
  const phrases = useMemo(
    () => previewPhrases(JSON.parse(wordKey) as string[], maxWords),
    [wordKey, maxWords],
  );
  const time = useLoopClock(previewLoop(phrases));
  const phrase = currentPhrase(phrases, time);
  if (!phrase) return null;

  const k = width / 1080;
  const f = look.size * k;
  const appear = captionAppear(look, time - phrase.t0);
  const plated = look.plate !== 'none';
  const shadow = plated ? {} : wordShadow(look.effect ?? 'shadow', k, look.size);
  const pad = look.wordBox ? ' ' : '';

  return (
    <View
      pointerEvents="none"
      style={[styles.row, { top: look.y * height - 0.7 * f }]}
      testID="caption-preview"
    >
      <View
        testID="caption-preview-box"
        style={[
          {
            maxWidth: 0.9 * width,
            opacity: appear.opacity,
            transform: [{ translateY: appear.y * k }, { scale: appear.scale }],
          },
          plated
            ? {
                backgroundColor: look.plateColor ?? DEFAULT_PLATE,
                borderRadius: (look.plate === 'pill' ? 0.46 : 0.12) * f,
                paddingHorizontal: 0.58 * f,
                paddingVertical: 0.14 * f,
                ...(look.plateBorder ? { borderWidth: 1, borderColor: look.plateBorder } : null),
              }
            : null,
        ]}
      >
        <Text
          numberOfLines={1}
          adjustsFontSizeToFit
          minimumFontScale={0.5}
          style={{
            fontFamily: captionFont(look),
            fontSize: f,
            lineHeight: 1.3 * f,
            color: look.color,
            textAlign: 'center',
            writingDirection: TEXT_DIR,
          }}
        >
          {phrase.words.map((word, i) => (
            <Fragment key={i}>
              {i > 0 ? ' ' : null}
              <Text style={previewWordStyle(look, wordState(word, time, look.mode), f, shadow)}>
                {pad + word.text + pad}
              </Text>
            </Fragment>
          ))}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
});
