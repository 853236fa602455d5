// 32-bit hashes in the usual multiply-by-31 style, stable across runs.

export function hashText(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) {
    hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  }
  return hash;
}

// Equal numbers print alike (0 and -0 both print "0"), so they hash alike.
export function hashNumber(value: number): number {
  return hashText(String(value));
}

export function combineHashes(hashes: Iterable<number>): number {
  let hash = 17;
  for (const part of hashes) {
    hash = (Math.imul(hash, 31) + part) | 0;
  }
  return hash;
}
