// The end of npm test's output: the tests that passed only on a retry, by kind and name, with
// their count, then the closing line "N passed, N failed".
export function closingLines({ passed, failed, retried }) {
  const lines = [];
  const named = retried.flatMap(({ kind, names }) => names.map((n) => `  ${kind}: ${n}`));
  if (named.length) lines.push(`Passed only on a retry (${named.length}):`, ...named);
  lines.push(`${passed} passed, ${failed} failed`);
  return lines;
}
