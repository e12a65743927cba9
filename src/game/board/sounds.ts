import { AudioClip, resources } from '../../engine';
import type { Tone } from '../../engine';

/** Where the sound player loads the clips that the scene does not bind. */
export const SOUND_FOLDER = 'Glimmer/sound/';

/** The pop clip, bound to the sound player in the scene rather than loaded by name. */
export const POP_CLIP = `${SOUND_FOLDER}xiaochu`;

/**
 * Short synthesised sounds, since the game ships no recordings: resource
 * name and tone. The background music is a gentle four-second loop.
 */
const TONES: Record<string, Tone> = {
  xiaochu: { notes: [880, 1320], noteSeconds: 0.04, wave: 'triangle', gain: 0.15 },
  success: { notes: [523, 659, 784, 1047], noteSeconds: 0.12, wave: 'triangle', gain: 0.2 },
  failed: { notes: [392, 330, 262, 196], noteSeconds: 0.16, wave: 'sawtooth', gain: 0.1 },
  gxgg: { notes: [659, 784, 988, 1319], noteSeconds: 0.09, wave: 'square', gain: 0.08 },
  ku: { notes: [660, 880], noteSeconds: 0.1, wave: 'sine', gain: 0.2 },
  tbl: { notes: [660, 880, 1100], noteSeconds: 0.09, wave: 'sine', gain: 0.2 },
  zjc: { notes: [587, 784, 988, 1175], noteSeconds: 0.08, wave: 'triangle', gain: 0.2 },
  tbxl: { notes: [523, 659, 784, 1047, 1319], noteSeconds: 0.08, wave: 'triangle', gain: 0.2 },
  bgm: {
    notes: [392, 440, 494, 587, 494, 440, 392, 330, 349, 392, 440, 523, 440, 392, 349, 294],
    noteSeconds: 0.25,
    wave: 'sine',
    gain: 0.05,
  },
};

for (const [name, tone] of Object.entries(TONES)) {
  resources.register(SOUND_FOLDER + name, new AudioClip(name, tone.notes.length * tone.noteSeconds, tone));
}
