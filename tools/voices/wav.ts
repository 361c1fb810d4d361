/** 16-bit mono PCM, the form every clip takes between synthesis and encoding. */
export interface Pcm {
  rate: number;
  samples: Int16Array;
}

const ascii = (b: Uint8Array, at: number): string => String.fromCharCode(...b.subarray(at, at + 4));

/** Reads a 16-bit mono PCM WAV; a data chunk claiming more than the file holds is cut to the file. */
export function readWav(bytes: Uint8Array): Pcm {
  if (bytes.length < 12 || ascii(bytes, 0) !== 'RIFF' || ascii(bytes, 8) !== 'WAVE') throw new Error('not a WAV file');
  // Keeps the offset, since the bytes may be a window into a larger buffer, as Node's Buffers
  // often are.
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let fmt: { format: number; channels: number; rate: number; bits: number } | undefined;
  // Steps from chunk to chunk while a full 8-byte chunk header still fits, so chunks of other
  // kinds are passed over.
  for (let at = 12; at + 8 <= bytes.length;) {
    const id = ascii(bytes, at);
    const size = view.getUint32(at + 4, true);
    const body = at + 8;
    if (id === 'fmt ') {
      fmt = { format: view.getUint16(body, true), channels: view.getUint16(body + 2, true), rate: view.getUint32(body + 4, true), bits: view.getUint16(body + 14, true) };
    } else if (id === 'data') {
      if (!fmt) throw new Error('WAV data before its format');
      // 0xfffe: the extensible header sox writes for some layouts; still plain PCM here.
      if ((fmt.format !== 1 && fmt.format !== 0xfffe) || fmt.channels !== 1 || fmt.bits !== 16) {
        throw new Error(`WAV is not 16-bit mono PCM (format ${fmt.format}, ${fmt.channels} channels, ${fmt.bits} bits)`);
      }
      const end = Math.min(body + size, bytes.length);
      // Rounds down, so an odd last byte is dropped.
      const count = Math.floor((end - body) / 2);
      const samples = new Int16Array(count);
      // Read one by one as little-endian, which works at any byte offset and on any machine.
      for (let i = 0; i < count; i++) samples[i] = view.getInt16(body + 2 * i, true);
      return { rate: fmt.rate, samples };
    }
    // Chunks are padded to an even length: a size of 5 takes up 6 bytes.
    at = body + size + (size & 1);
  }
  throw new Error('WAV has no data chunk');
}

/**
 * Writes a fixed 44-byte header and then the samples, all little-endian, in the layout readWav
 * accepts.
 */
export function writeWav(pcm: Pcm): Uint8Array {
  const bytes = new Uint8Array(44 + pcm.samples.length * 2);
  const view = new DataView(bytes.buffer);
  const put = (at: number, s: string): void => { for (let i = 0; i < 4; i++) bytes[at + i] = s.charCodeAt(i); };
  put(0, 'RIFF');
  // Counts everything after the first 8 bytes: four samples give 36 + 8 = 44 in a file of 52.
  view.setUint32(4, 36 + pcm.samples.length * 2, true);
  put(8, 'WAVE');
  put(12, 'fmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true);
  view.setUint16(22, 1, true);
  view.setUint32(24, pcm.rate, true);
  view.setUint32(28, pcm.rate * 2, true);
  view.setUint16(32, 2, true);
  view.setUint16(34, 16, true);
  put(36, 'data');
  view.setUint32(40, pcm.samples.length * 2, true);
  pcm.samples.forEach((s, i) => view.setInt16(44 + 2 * i, s, true));
  return bytes;
}
