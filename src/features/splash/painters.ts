/*
 * Sets up what moves on each festival's canvas. A scene is built by calling its function with a
 * host: the call creates fresh lists in a closure, registers timers on that host and returns paint
 * and counts, which read those same lists, so two built scenes share no particles. Timer callbacks
 * ask the host for the size at the moment they run, so new particles fit the current screen.
 * Several scenes hold their timers back until after the first frame, while the others register
 * them during the build. The name type and its runtime check both come from the table of builders.
 */
import type { SplashHost, SplashScene } from './engine/engine';
import { generateCoin, generateDiwaliFirework, paintDiwali, type DiwaliState } from './festivals/diwali';
import { createConfettiList, fireworksConfigs, launcherTick, paintConfetti, paintFireworksAndConfetti, paintRockets, sparkleCount, updateConfetti, type FireworkParticle, type FireworksConfig } from './festivals/fireworks';
import { generateColorBurst, paintHoli, type ColorBurst } from './festivals/holi';
import { generateKumbhDiya, generateKumbhFlower, generateRipple, paintKumbh, type KumbhState } from './festivals/kumbh';
import { generateParticleBatch, paintTricolorParticles, type TricolorParticle } from './festivals/republicDay';
import { generateFallingFlower, generateKite, paintSankranti, type SankrantiState } from './festivals/sankranti';
import { flashAt, generateClouds, generateRaindrop, paintFlashFill, paintSawan, type SawanState } from './festivals/sawan';
import { generateShivratriDiya, generateStar, paintShivratri, type ShivratriState } from './festivals/shivratri';
import { generatePetal, paintYoga, type LotusPetal } from './festivals/yoga';

/**
 * A screen's painter layer: its particle lists, the timers that fill them and the paint over them.
 * No views here: the same table runs on the interface thread or in the painter worker.
 */
export type PainterScene = Pick<SplashScene, 'paint' | 'counts'>;

function diwali(host: SplashHost): PainterScene {
  const state: DiwaliState = { fireworks: [], coins: [] };
  host.afterFirstFrame(() => {
    // Five fireworks go in together before the 400 ms timer is registered, so the sky does not
    // depend on that timer for its first ones.
    for (let i = 0; i < 5; i++) generateDiwaliFirework(state, host.size(), host.random);
    host.every(400, () => generateDiwaliFirework(state, host.size(), host.random));
    host.every(150, () => generateCoin(state, host.size(), host.random));
  });
  return {
    paint: (ctx, size, _t, glow) => paintDiwali(ctx, size, state, glow),
    // Sparks are worked out at 50 a firework rather than counted, so 5 fireworks report 250. The
    // factor has to follow what a firework really carries, or the report drifts from the list.
    counts: () => ({ fireworks: state.fireworks.length, sparks: state.fireworks.length * 50, coins: state.coins.length }),
  };
}

function holi(host: SplashHost): PainterScene {
  const bursts: ColorBurst[] = [];
  host.afterFirstFrame(() => {
    for (let i = 0; i < 8; i++) generateColorBurst(bursts, host.size(), host.random);
    host.every(500, () => generateColorBurst(bursts, host.size(), host.random));
  });
  return {
    paint: (ctx, _size, _t, glow) => paintHoli(ctx, bursts, glow),
    // Particles are derived here too, at 32 a burst: the 8 opening bursts report 256 while all of
    // them are still listed.
    counts: () => ({ bursts: bursts.length, particles: bursts.length * 32 }),
  };
}

function republicDay(host: SplashHost): PainterScene {
  const particles: TricolorParticle[] = [];
  // The batch is handed a function, not a generator, so it can ask for as many fresh ones as it
  // needs.
  host.every(500, () => generateParticleBatch(particles, host.size(), () => host.newRandom()));
  return {
    paint: (ctx, size) => paintTricolorParticles(ctx, size, particles),
    counts: () => ({ particles: particles.length }),
  };
}

function yoga(host: SplashHost): PainterScene {
  const petals: LotusPetal[] = [];
  host.afterFirstFrame(() => host.every(800, () => generatePetal(petals, host.size(), host.random)));
  return {
    paint: (ctx) => paintYoga(ctx, petals),
    counts: () => ({ petals: petals.length }),
  };
}

function kumbh(host: SplashHost): PainterScene {
  const state: KumbhState = { diyas: [], ripples: [], flowers: [] };
  host.afterFirstFrame(() => {
    // Diyas and flowers are added in turn, five of each; ripples start empty and come only from
    // their own timer.
    for (let i = 0; i < 5; i++) {
      generateKumbhDiya(state, host.size(), host.random);
      generateKumbhFlower(state, host.size(), host.random);
    }
    host.every(2000, () => generateKumbhDiya(state, host.size(), host.random));
    host.every(3000, () => generateRipple(state, host.size(), host.random));
    host.every(4000, () => generateKumbhFlower(state, host.size(), host.random));
  });
  return {
    paint: (ctx, size, _t, glow) => paintKumbh(ctx, size, state, glow),
    counts: () => ({ diyas: state.diyas.length, ripples: state.ripples.length, flowers: state.flowers.length }),
  };
}

function shivratri(host: SplashHost): PainterScene {
  const state: ShivratriState = { diyas: [], stars: [] };
  host.afterFirstFrame(() => {
    host.every(1000, () => generateShivratriDiya(state, host.size(), host.random));
    // host.newRandom() runs at every tick, so each call gets a fresh generator beside the shared
    // one.
    host.every(100, () => generateStar(state, host.size(), host.random, host.newRandom()));
  });
  return {
    paint: (ctx, size, _t, glow) => paintShivratri(ctx, size, state, glow),
    counts: () => ({ diyas: state.diyas.length, stars: state.stars.length }),
  };
}

function sankranti(host: SplashHost): PainterScene {
  const state: SankrantiState = { kites: [], flowers: [] };
  host.every(2000, () => generateKite(state, host.size(), host.random));
  host.every(1500, () => generateFallingFlower(state, host.size(), host.random, host.newRandom()));
  return {
    paint: (ctx, size) => paintSankranti(ctx, size, state),
    counts: () => ({ kites: state.kites.length, flowers: state.flowers.length }),
  };
}

function sawan(host: SplashHost): PainterScene {
  // Clouds are made once, during the build, and no timer here adds more. A null flashStartedAt
  // means that no flash is running.
  const state: SawanState = { raindrops: [], clouds: generateClouds(host.random), flashStartedAt: null };
  host.afterFirstFrame(() => {
    host.every(150, () => generateRaindrop(state.raindrops, host.size(), host.random));
    host.every(4000, () => {
      // The timer only stamps the start, and paint works out the strength. Paint subtracts this
      // stamp from its t, so elapsed() and t have to run on the same clock.
      state.flashStartedAt = host.elapsed();
    });
  });
  return {
    paint(ctx, size, t) {
      // A stamp of 4000 painted at t = 4100 asks flashAt for the state 100 ms in. Without a stamp
      // flashAt is not called, and the flash counts as hidden with strength 0.
      const flash = state.flashStartedAt === null ? { show: false, strength: 0 } : flashAt(t - state.flashStartedAt);
      // Once flashAt reports the flash as hidden the stamp is dropped, so later paints skip the
      // calculation until the timer stamps again.
      if (!flash.show) state.flashStartedAt = null;
      // The fill goes down first, so whatever paintSawan draws lies over it.
      paintFlashFill(ctx, size, flash.show, flash.strength);
      paintSawan(ctx, size, state, flash.show ? flash.strength : 0);
    },
    counts: () => ({ raindrops: state.raindrops.length, clouds: state.clouds.length }),
  };
}

/** Rockets and confetti in one painter, the confetti stepped at each paint. */
const rocketsAndConfetti = (config: FireworksConfig) => (host: SplashHost): PainterScene => {
  const fireworks: FireworkParticle[] = [];
  const confetti = createConfettiList(config.confettiCount, host.random, config.palette);
  // Burst rockets whose sparkles no longer show are dropped at each tick, or the list grows without end.
  host.every(config.launchPeriodMs, () => launcherTick(fireworks, host.size(), config, host.random));
  return {
    // Painting moves the confetti as well as drawing it, so an extra paint advances it and its
    // speed follows the frame rate.
    paint: (ctx) => paintFireworksAndConfetti(ctx, fireworks, confetti, config, host.random),
    counts: () => ({ rockets: fireworks.length, sparkles: sparkleCount(fireworks), confetti: confetti.length }),
  };
};

/** Rockets over confetti that a timer steps: 20 times a second whatever the frame rate. */
const floatingItems = (config: FireworksConfig) => (host: SplashHost): PainterScene => {
  const confetti = createConfettiList(config.confettiCount, host.random, config.palette);
  const fireworks: FireworkParticle[] = [];
  host.every(50, () => {
    for (const c of confetti) updateConfetti(c, host.random);
  });
  host.every(config.launchPeriodMs, () => launcherTick(fireworks, host.size(), config, host.random));
  return {
    paint(ctx) {
      // Later drawing covers earlier drawing on a canvas, so the confetti has to come first to
      // stay behind the rockets.
      paintConfetti(ctx, confetti, config.confettiHalf);
      paintRockets(ctx, fireworks, config.sparklesPerBurst, host.random);
    },
    counts: () => ({ rockets: fireworks.length, sparkles: sparkleCount(fireworks), confetti: confetti.length }),
  };
};

/**
 * satisfies checks every builder's signature yet keeps the literal keys. A Record<string, ...>
 * annotation would widen the keys to string, and PainterName would then accept any text.
 */
export const painterScenes = {
  diwali,
  holi,
  republicDay,
  yoga,
  kumbh,
  shivratri,
  sankranti,
  sawan,
  newYear: rocketsAndConfetti(fireworksConfigs.newYear),
  independenceDay: rocketsAndConfetti(fireworksConfigs.independenceDay),
  chathurthi: floatingItems(fireworksConfigs.chathurthi),
  janmashtami: floatingItems(fireworksConfigs.janmashtami),
  rakhi: floatingItems(fireworksConfigs.rakhi),
} satisfies Record<string, (host: SplashHost) => PainterScene>;

export type PainterName = keyof typeof painterScenes;

/**
 * Object.hasOwn looks at the table's own keys only, so 'holi' passes while 'toString', which the
 * in operator would find on the prototype, is refused.
 */
export const isPainterName = (name: unknown): name is PainterName => typeof name === 'string' && Object.hasOwn(painterScenes, name);
