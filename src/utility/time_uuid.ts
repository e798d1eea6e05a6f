// Time-based (version 1) UUIDs, which name the certification photos and a new resume's photo.
// The node id is random (with the multicast bit set, as the format asks of a node id that is
// not a network address), so nothing about the device is sent.

/** 100-ns intervals from the start of the Gregorian calendar to the Unix epoch. */
const GREGORIAN_OFFSET = 122_192_928_000_000_000n;

const random = (n: number) => crypto.getRandomValues(new Uint8Array(n));
const hex = (value: bigint | number, digits: number) => value.toString(16).padStart(digits, '0');

const node = random(6);
node[0] |= 0x01;
const nodeHex = [...node].map((b) => hex(b, 2)).join('');
const [seqHigh, seqLow] = random(2);
const clockSeq = (((seqHigh << 8) | seqLow) & 0x3fff) | 0x8000;
let lastTime = 0n;

/** A new version-1 UUID in its hyphenated lower-case form; each call gives a later time. */
export function timeUuid(now: number = Date.now()): string {
  let time = BigInt(Math.trunc(now)) * 10_000n + GREGORIAN_OFFSET;
  // Two calls in the same millisecond still differ.
  if (time <= lastTime) time = lastTime + 1n;
  lastTime = time;
  const timeLow = time & 0xffff_ffffn;
  const timeMid = (time >> 32n) & 0xffffn;
  const timeHigh = ((time >> 48n) & 0x0fffn) | 0x1000n;
  return `${hex(timeLow, 8)}-${hex(timeMid, 4)}-${hex(timeHigh, 4)}-${hex(clockSeq, 4)}-${nodeHex}`;
}
