// 16-bit mono PCM WAV, the encoders' input.

import { SAMPLE_RATE, type Sound } from "./synth";

export function encodeWav(sound: Sound): Buffer {
  const dataBytes = sound.length * 2;
  const buffer = Buffer.alloc(44 + dataBytes);
  buffer.write("RIFF", 0, "ascii");
  // The RIFF size leaves out its own first 8 bytes: 44 - 8 = 36, plus the samples.
  buffer.writeUInt32LE(36 + dataBytes, 4);
  buffer.write("WAVE", 8, "ascii");
  buffer.write("fmt ", 12, "ascii");
  buffer.writeUInt32LE(16, 16);
  buffer.writeUInt16LE(1, 20);
  buffer.writeUInt16LE(1, 22);
  buffer.writeUInt32LE(SAMPLE_RATE, 24);
  buffer.writeUInt32LE(SAMPLE_RATE * 2, 28);
  buffer.writeUInt16LE(2, 32);
  buffer.writeUInt16LE(16, 34);
  buffer.write("data", 36, "ascii");
  buffer.writeUInt32LE(dataBytes, 40);
  for (let i = 0; i < sound.length; i++) {
    // Clamping comes first because writeInt16LE throws on values outside 16 bits; 2 becomes 1 and
    // is written as 32767, -2 as -32767.
    const clamped = Math.max(-1, Math.min(1, sound[i] ?? 0));
    buffer.writeInt16LE(Math.round(clamped * 32767), 44 + i * 2);
  }
  return buffer;
}
