// A V8 heap snapshot (DevTools' format) read back: what holds the heap, and whose functions the
// machine code V8 compiled belongs to.

/** The snapshot's nodes and edges, with accessors by node index. */
function graph(snap) {
  const { meta } = snap.snapshot;
  const [W, EW] = [meta.node_fields.length, meta.edge_fields.length];
  const at = (name) => meta.node_fields.indexOf(name);
  const [typeAt, nameAt, sizeAt, edgesAt] = [at('type'), at('name'), at('self_size'), at('edge_count')];
  const edgeNameAt = meta.edge_fields.indexOf('name_or_index');
  const edgeToAt = meta.edge_fields.indexOf('to_node');
  const edgeTypeAt = meta.edge_fields.indexOf('type');
  const nodeTypes = meta.node_types[0];
  const edgeTypes = meta.edge_types[0];
  const count = snap.nodes.length / W;
  const firstEdge = new Uint32Array(count + 1);
  for (let n = 0, e = 0; n < count; n++) {
    firstEdge[n] = e;
    e += snap.nodes[n * W + edgesAt] * EW;
  }
  firstEdge[count] = snap.edges.length;
  return {
    count,
    type: (n) => nodeTypes[snap.nodes[n * W + typeAt]],
    name: (n) => snap.strings[snap.nodes[n * W + nameAt]],
    size: (n) => snap.nodes[n * W + sizeAt],
    /** [edge name, target node] of the named (not indexed) edges of `n`. */
    *edges(n) {
      for (let e = firstEdge[n]; e < firstEdge[n + 1]; e += EW) {
        const kind = edgeTypes[snap.edges[e + edgeTypeAt]];
        if (kind === 'element' || kind === 'hidden') continue;
        yield [snap.strings[snap.edges[e + edgeNameAt]], snap.edges[e + edgeToAt] / W];
      }
    },
  };
}

/** What a compiled function's code takes: its code object and the machine code and tables it holds. */
const CODE_PARTS = new Set(['instruction_stream', 'deoptimization_data', 'source_position_table']);

/**
 * The heap by what holds it: code V8 compiled (it grows while hot functions get optimised),
 * objects native to the browser, and the JavaScript values themselves (objects, strings,
 * arrays, closures…), where a leak shows. `compiledByScript`: the machine code of functions
 * (optimised or baseline) by the script they come from, a script of the page by its file name
 * without the build's hash, code evaluated with no address (the bench's driver) as "(sem endereço)".
 */
export function heapByHolder(snap) {
  const g = graph(snap);
  const out = { code: 0, native: 0, values: 0, compiledByScript: {} };
  for (let n = 0; n < g.count; n++) {
    const type = g.type(n);
    if (type === 'code') out.code += g.size(n);
    else if (type === 'native') out.native += g.size(n);
    else out.values += g.size(n);
  }
  const counted = new Set();
  const codeBytes = (c) => {
    if (counted.has(c) || g.name(c) !== 'system / Code') return 0;
    counted.add(c);
    let bytes = g.size(c);
    for (const [edge, to] of g.edges(c))
      if (CODE_PARTS.has(edge) && !counted.has(to)) {
        counted.add(to);
        bytes += g.size(to);
      }
    return bytes;
  };
  for (let n = 0; n < g.count; n++) {
    if (g.type(n) !== 'closure') continue;
    let bytes = 0;
    let script = '(sem endereço)';
    for (const [edge, to] of g.edges(n)) {
      if (edge === 'code') bytes += codeBytes(to);
      if (edge !== 'shared') continue;
      for (const [sharedEdge, target] of g.edges(to)) {
        // the baseline code of a function hangs from its shared info
        if (sharedEdge === 'trusted_function_data') bytes += codeBytes(target);
        const url = /script/.test(sharedEdge) && /^system \/ Script \/ \S*\/([^/]+)$/.exec(g.name(target));
        if (url) script = url[1].replace(/-[0-9a-f]{32}(?=\.js$)/, '');
      }
    }
    if (bytes) out.compiledByScript[script] = (out.compiledByScript[script] ?? 0) + bytes;
  }
  return out;
}
