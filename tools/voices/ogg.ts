/**
 * Length of an Ogg Vorbis file from its own pages: the sample rate from the identification
 * header, the sample count from the granule position of the last page. No decoder needed, so
 * the checks run where no audio tools are installed.
 */
export function oggVorbisSamples(data: Uint8Array): { rate: number; samples: number } | undefined {
  if (data.length < 64 || !isPageAt(data, 0)) return undefined;
  // First page: 27-byte header, segment table, then the identification packet.
  const segments = data[26] ?? 0;
  const packet = 27 + segments;
  const id = String.fromCharCode(...data.subarray(packet + 1, packet + 7));
  if (data[packet] !== 1 || id !== 'vorbis') return undefined;
  const view = new DataView(data.buffer, data.byteOffset, data.byteLength);
  const rate = view.getUint32(packet + 12, true);
  if (rate === 0) return undefined;
  for (let at = data.length - 27; at >= 0; at--) {
    if (!isPageAt(data, at)) continue;
    const granule = view.getBigInt64(at + 6, true);
    if (granule < 0n) continue;
    return { rate, samples: Number(granule) };
  }
  return undefined;
}

export function oggVorbisDuration(data: Uint8Array): number | undefined {
  const length = oggVorbisSamples(data);
  return length && length.samples / length.rate;
}

function isPageAt(data: Uint8Array, at: number): boolean {
  return data[at] === 0x4f && data[at + 1] === 0x67 && data[at + 2] === 0x67 && data[at + 3] === 0x53;
}

/** Seconds to three decimals, the form the index keeps. */
export const roundDuration = (seconds: number): number => Math.round(seconds * 1000) / 1000;
