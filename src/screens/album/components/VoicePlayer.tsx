import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, Text, View } from 'react-native';

import { IMG } from '../../../core/images';
import { makeStyles } from '../../../core/theme';
import { openPlayer } from '../../../platform/audio';
import type { AudioPlayer } from '../../../platform/audio';

export const PLAYER_TICK_MS = 500;

type Props = {
  // "big" for the publishing screens' button; anything else for the small speaker of lists.
  type?: string;
  // Public URL of the voice note.
  audio: string;
};

/** Plays a stored voice note; a tap starts it, another stops it. */
export function VoicePlayer({ type, audio }: Props) {
  const styles = useStyles();
  const big = type === 'big';
  const [second, setSecond] = useState(0);
  const [voicePlaying, setVoicePlaying] = useState(false);
  const player = useRef<AudioPlayer | null>(null);
  // Each new player gets a number; one that arrives after a newer one was asked for is dropped.
  const generation = useRef(0);
  const alive = useRef(true);

  const tick = useCallback(() => {
    const p = player.current;
    if (!p) return;
    const { playing, positionMs, durationMs } = p.status();
    if (playing) {
      if (durationMs !== null) setSecond(Math.max(0, Math.floor((durationMs - positionMs) / 1000)));
      setVoicePlaying(true);
    } else {
      if (durationMs !== null && Math.floor(durationMs / 1000) >= 0) setSecond(Math.floor(durationMs / 1000));
      setVoicePlaying(false);
    }
  }, []);

  const make = useCallback(
    async (play: boolean) => {
      const mine = ++generation.current;
      let made: AudioPlayer;
      try {
        made = await openPlayer(audio);
      } catch {
        return;
      }
      if (!alive.current || mine !== generation.current) return made.release();
      player.current = made;
      if (play) {
        try {
          await made.play();
        } catch {
          // Nothing plays; the next tap tries again.
        }
      }
      if (player.current === made) tick();
    },
    [audio, tick],
  );

  useEffect(() => {
    alive.current = true;
    // The big form prepares its player at once, so that the note's length shows before it plays.
    if (big) void make(false);
    const timer = setInterval(tick, PLAYER_TICK_MS);
    return () => {
      alive.current = false;
      // Players still being made when the note goes away are dropped as they arrive.
      generation.current += 1;
      clearInterval(timer);
      player.current?.release();
      player.current = null;
    };
  }, [big, make, tick]);

  const toggle = () => {
    const p = player.current;
    if (p && p.status().playing) {
      p.pause();
      tick();
      return;
    }
    p?.release();
    player.current = null;
    void make(true);
  };

  const label = voicePlaying ? '停止播放' : '播放语音';
  if (big) {
    return (
      <Pressable accessibilityRole="button" accessibilityLabel={label} style={styles.big} onPress={toggle}>
        <Text style={styles.bigText}>{second}s</Text>
        <Image source={voicePlaying ? IMG.StopRecord : IMG.PlayRecord} style={styles.bigIcon} />
      </Pressable>
    );
  }
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} style={styles.small} onPress={toggle}>
      {voicePlaying ? (
        <View style={styles.ring}>
          <Text style={styles.ringText}>{second}</Text>
        </View>
      ) : (
        <Image source={IMG.AudioIcon} style={styles.icon} />
      )}
    </Pressable>
  );
}

const useStyles = makeStyles((t) => ({
  big: {
    width: 120,
    height: 30,
    borderRadius: 15,
    backgroundColor: t.colors.primary,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  bigText: { fontSize: t.text.small, color: t.colors.onPrimary, marginRight: t.space.m },
  bigIcon: { width: 16, height: 16 },
  small: { width: 22, height: 22, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 22, height: 22 },
  ring: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 1.5,
    borderColor: t.colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ringText: { fontSize: t.text.tiny, color: t.colors.primary },
}));
