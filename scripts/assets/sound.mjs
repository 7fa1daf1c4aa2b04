// The "new sale" chime: a short mechanical click followed by two bright bell strikes,
// synthesised here so the file is ours and identical on every run.
import { Buffer } from 'node:buffer';

const RATE = 44100;
const DURATION = 1.0;
const PEAK = 0.89; // about -1 dBFS, leaves headroom for phone speakers

/** Same sequence of "random" values every run. */
function seededNoise(seed) {
  let state = seed >>> 0;
  return () => {
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 31 - 1;
  };
}

/** The "ka": a burst of high-passed noise over a low knock, gone within a few milliseconds. */
function click(samples) {
  const noise = seededNoise(24680);
  let previousIn = 0;
  let previousOut = 0;
  for (let i = 0; i < RATE * 0.03; i++) {
    const t = i / RATE;
    const input = noise();
    // One-pole high-pass: keeps the sharp, metallic part of the noise.
    previousOut = 0.82 * (previousOut + input - previousIn);
    previousIn = input;
    const attack = Math.min(1, t / 0.0005);
    const thunk = 0.5 * Math.sin(2 * Math.PI * 190 * t) * Math.exp(-t / 0.012);
    samples[i] += attack * (1.3 * previousOut * Math.exp(-t / 0.007) + thunk);
  }
}

/** A struck bell: slightly inharmonic sine partials, the higher ones fading faster. */
function bell(samples, start, frequency, gain) {
  const partials = [
    [1, 1, 0.42],
    [2.01, 0.45, 0.22],
    [2.76, 0.3, 0.14],
    [5.4, 0.12, 0.06],
  ];
  const first = Math.round(start * RATE);
  for (let i = first; i < samples.length; i++) {
    const t = (i - first) / RATE;
    const attack = Math.min(1, t / 0.002);
    let value = 0;
    for (const [ratio, level, decay] of partials) {
      value += level * Math.exp(-t / decay) * Math.sin(2 * Math.PI * frequency * ratio * t);
    }
    samples[i] += gain * attack * value;
  }
}

function wav(samples) {
  const data = Buffer.alloc(samples.length * 2);
  samples.forEach((v, i) => data.writeInt16LE(Math.round(v * 32767), i * 2));
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'ascii');
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVE', 8, 'ascii');
  header.write('fmt ', 12, 'ascii');
  header.writeUInt32LE(16, 16); // fmt chunk size
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(RATE, 24);
  header.writeUInt32LE(RATE * 2, 28); // bytes per second
  header.writeUInt16LE(2, 32); // bytes per frame
  header.writeUInt16LE(16, 34); // bits per sample
  header.write('data', 36, 'ascii');
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

export function chime() {
  const samples = new Float64Array(Math.round(RATE * DURATION));
  click(samples);
  bell(samples, 0.05, 1568, 1); // G6
  bell(samples, 0.13, 2093, 0.8); // C7, a fourth above
  // Fade the tail out so playback ends on silence, not a cut.
  const fade = Math.round(RATE * 0.08);
  for (let i = 0; i < fade; i++) samples[samples.length - 1 - i] *= i / fade;
  const peak = samples.reduce((max, v) => Math.max(max, Math.abs(v)), 0);
  return wav(Array.from(samples, (v) => (v / peak) * PEAK));
}

export function soundAssets() {
  return [{ path: 'assets/sounds/notificationcash.wav', data: chime() }];
}
