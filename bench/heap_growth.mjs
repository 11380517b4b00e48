// What the heap gains over article open/close cycles: a heap snapshot after the first cycle and one
// after the last (garbage collected before each, the browser's console entries discarded), then the
// objects of the second that were not in the first, summed by kind and constructor, with the shortest
// path from the roots that keeps a few of each alive. Finds what open_speed.mjs's heap ratio is made of.
// Usage: `node bench/heap_growth.mjs [cycles] [groups]` (the export: E2E_WEB_ROOT, default dist/).
import path from 'node:path';
import process from 'node:process';

import { REPO_ROOT, launchBrowser } from '../e2e/harness.mjs';
import { appPage, articleCycle, homeRows, simulatorFor, usedAfterGc } from './app_pages.mjs';

const CYCLES = Number(process.argv[2] ?? 50);
const GROUPS = Number(process.argv[3] ?? 25);
const ROOT = path.resolve(process.env.E2E_WEB_ROOT ?? path.join(REPO_ROOT, 'dist'));

let saved = 0;
async function snapshot(cdp) {
  const chunks = [];
  const onChunk = ({ chunk }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  // HEAP_SAVE=prefix keeps both snapshots, to open in DevTools' Memory panel
  if (process.env.HEAP_SAVE) {
    const fs = await import('node:fs');
    fs.writeFileSync(`${process.env.HEAP_SAVE}${saved++}.heapsnapshot`, chunks.join(''));
  }
  return parse(JSON.parse(chunks.join('')));
}

/** The snapshot's flat arrays as nodes with their kind, name, id, size and first edge. */
function parse(raw) {
  const { meta } = raw.snapshot;
  const nf = meta.node_fields.length;
  const ef = meta.edge_fields.length;
  const at = (f) => meta.node_fields.indexOf(f);
  const [iType, iName, iId, iSize, iEdges] = ['type', 'name', 'id', 'self_size', 'edge_count'].map(at);
  const nodeTypes = meta.node_types[iType];
  const edgeTypes = meta.edge_types[meta.edge_fields.indexOf('type')];
  const eType = meta.edge_fields.indexOf('type');
  const eName = meta.edge_fields.indexOf('name_or_index');
  const eTo = meta.edge_fields.indexOf('to_node');
  const count = raw.nodes.length / nf;
  const nodes = new Array(count);
  let edge = 0;
  for (let n = 0; n < count; n++) {
    const o = n * nf;
    nodes[n] = {
      type: nodeTypes[raw.nodes[o + iType]],
      name: raw.strings[raw.nodes[o + iName]],
      id: raw.nodes[o + iId],
      size: raw.nodes[o + iSize],
      edgeStart: edge,
      edgeCount: raw.nodes[o + iEdges],
    };
    edge += raw.nodes[o + iEdges] * ef;
  }
  const edgeAt = (e) => {
    const type = edgeTypes[raw.edges[e + eType]];
    const nameOrIndex = raw.edges[e + eName];
    return {
      type,
      name: type === 'element' || type === 'hidden' ? `[${nameOrIndex}]` : raw.strings[nameOrIndex],
      to: raw.edges[e + eTo] / nf,
    };
  };
  const edgesOf = function* (n) {
    const { edgeStart, edgeCount } = nodes[n];
    for (let k = 0; k < edgeCount; k++) yield edgeAt(edgeStart + k * ef);
  };
  return { nodes, edgesOf };
}

const kindOf = (node) =>
  node.type === 'object' || node.type === 'closure' || node.type === 'native'
    ? `${node.type} ${node.name.slice(0, 60)}`
    : `(${node.type})`;

/** For each node, the node and edge it was first reached by, breadth first from the root over strong edges. */
function parents(snap) {
  const from = new Int32Array(snap.nodes.length).fill(-1);
  const via = new Array(snap.nodes.length);
  from[0] = 0;
  const queue = [0];
  for (let q = 0; q < queue.length; q++) {
    const n = queue[q];
    for (const e of snap.edgesOf(n)) {
      if (e.type === 'weak' || e.type === 'shortcut' || from[e.to] !== -1) continue;
      from[e.to] = n;
      via[e.to] = e.name;
      queue.push(e.to);
    }
  }
  return { from, via };
}

function pathTo(snap, tree, n) {
  const steps = [];
  for (let k = n, guard = 0; k > 0 && guard < 40; k = tree.from[k], guard++) {
    const node = snap.nodes[k];
    steps.push(
      `${node.type === 'string' ? '(string)' : node.name.slice(0, 40)}${tree.via[k] ? `.${String(tree.via[k]).slice(0, 30)}` : ''}`,
    );
    if (tree.from[k] === -1) {
      steps.push('(unreached)');
      break;
    }
  }
  return steps.reverse().join(' ← ');
}

const kib = (n) => `${(n / 1024).toFixed(1)} KiB`;

const sim = await simulatorFor(ROOT);
const browser = await launchBrowser();
try {
  const { context, page, cdp } = await appPage(browser);
  await page.goto(sim.origin + '/');
  const row = homeRows(page).first();
  await row.waitFor({ state: 'visible', timeout: 60_000 });
  const cycle = () => articleCycle(page, row);
  const settled = () => usedAfterGc(page, cdp);
  await cdp.send('HeapProfiler.enable');
  await cycle();
  const usedFirst = await settled();
  const first = await snapshot(cdp);
  for (let i = 1; i < CYCLES; i++) await cycle();
  const usedLast = await settled();
  const last = await snapshot(cdp);
  await context.close();

  const sum = (snap) => snap.nodes.reduce((s, n) => s + n.size, 0);
  console.log(
    `used ${kib(usedFirst)} → ${kib(usedLast)} (×${(usedLast / usedFirst).toFixed(3)}); ` +
      `snapshot ${kib(sum(first))} → ${kib(sum(last))} after ${CYCLES} cycles`,
  );

  // kinds, old and new: what the second snapshot holds more of
  const byKind = (snap) => {
    const m = new Map();
    for (const n of snap.nodes) m.set(kindOf(n), (m.get(kindOf(n)) ?? 0) + n.size);
    return m;
  };
  const a = byKind(first);
  const b = byKind(last);
  const deltas = [...new Set([...a.keys(), ...b.keys()])]
    .map((k) => [k, (b.get(k) ?? 0) - (a.get(k) ?? 0)])
    .sort((x, y) => Math.abs(y[1]) - Math.abs(x[1]))
    .slice(0, GROUPS);
  console.log('\nchange of self size by kind (last − first):');
  for (const [k, d] of deltas) console.log(`  ${(d >= 0 ? '+' : '') + kib(d)}\t${k}`);

  // the objects born after the first snapshot that are still alive, and what holds them
  const seen = new Set(first.nodes.map((n) => n.id));
  const born = new Map();
  last.nodes.forEach((n, i) => {
    if (seen.has(n.id)) return;
    const k = kindOf(n);
    const g = born.get(k) ?? { size: 0, count: 0, samples: [] };
    g.size += n.size;
    g.count += 1;
    if (g.samples.length < 400) g.samples.push(i);
    born.set(k, g);
  });
  const tree = parents(last);
  const contexts = (snap) => snap.nodes.filter((n) => n.name.startsWith('system / NativeContext')).length;
  console.log(`\nJS contexts (windows): ${contexts(first)} → ${contexts(last)}`);

  // the same, summed by what holds them: the holder two steps up and the edge it holds them by
  const holders = new Map();
  last.nodes.forEach((n, i) => {
    if (seen.has(n.id) || tree.from[i] < 0) return;
    const up = tree.from[i];
    const up2 = tree.from[up];
    const key = `${kindOf(n)} ← ${last.nodes[up].name.slice(0, 30)}.${String(tree.via[i]).replace(/^\[\d+\]$/, '[]')} ← ${last.nodes[up2].name.slice(0, 30)}.${String(
      tree.via[up],
    )
      .replace(/^\[\d+\]$/, '[]')
      .slice(0, 30)}`;
    const g = holders.get(key) ?? { size: 0, count: 0, at: i };
    g.size += n.size;
    g.count += 1;
    holders.set(key, g);
  });
  console.log('\nalive objects born after the first cycle, by holder:');
  for (const [k, g] of [...holders].sort((x, y) => y[1].size - x[1].size).slice(0, GROUPS))
    console.log(`  ${kib(g.size)}\t${g.count}\t${k}\n      ${pathTo(last, tree, g.at)}`);
  console.log('\nalive objects born after the first cycle, by kind, with what keeps some of them:');
  for (const [k, g] of [...born].sort((x, y) => y[1].size - x[1].size).slice(0, GROUPS)) {
    console.log(`  ${kib(g.size)}\t${g.count}\t${k}`);
    // the largest samples, each with a different path
    const shown = new Set();
    for (const i of g.samples.sort((x, y) => last.nodes[y].size - last.nodes[x].size)) {
      const p = pathTo(last, tree, i);
      const key = p.replace(/\[\d+\]/g, '[]');
      if (shown.has(key)) continue;
      shown.add(key);
      console.log(`      ${kib(last.nodes[i].size)} ${p}`);
      if (shown.size >= 3) break;
    }
  }
} finally {
  await browser.close();
  await sim.stop();
}
