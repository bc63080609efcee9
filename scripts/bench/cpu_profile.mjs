/**
 * A CPU profile's self time by function (name, file and line), the largest first: `top` lines,
 * each "<ms>ms <function> <file>:<line>" after `indent`.
 */
export function selfTimeReport(profile, top, indent = '') {
  const self = new Map();
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  profile.samples.forEach((id, i) => {
    const n = byId.get(id);
    const key = `${n.callFrame.functionName || '(anon)'} ${n.callFrame.url.split('/').pop()}:${n.callFrame.lineNumber}`;
    self.set(key, (self.get(key) ?? 0) + (profile.timeDeltas[i] ?? 0) / 1000);
  });
  return [...self.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, top)
    .map(([k, v]) => `${indent}${v.toFixed(1)}ms ${k}`)
    .join('\n');
}
