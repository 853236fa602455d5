// How much of a page's JavaScript heap is compiled code: the engine compiles and optimises
// functions as they grow hot, so a heap can grow over rounds of the same screens without holding
// on to anything of the app's. Counted from a heap snapshot: its nodes of the type "code".

/**
 * @param {import("playwright-core").CDPSession} cdp a session of the page, with a garbage
 *   collection just done
 * @returns {Promise<number>} bytes
 */
export async function compiledCodeBytes(cdp) {
  /** @type {string[]} */
  const chunks = [];
  const collect = (/** @type {{ chunk: string }} */ { chunk }) => chunks.push(chunk);
  cdp.on("HeapProfiler.addHeapSnapshotChunk", collect);
  try {
    await cdp.send("HeapProfiler.takeHeapSnapshot", { reportProgress: false });
  } finally {
    cdp.off("HeapProfiler.addHeapSnapshotChunk", collect);
  }
  /** @type {{ snapshot: { meta: { node_fields: string[], node_types: [string[]] } }, nodes: number[] }} */
  const { snapshot, nodes } = JSON.parse(chunks.join(""));
  const fields = snapshot.meta.node_fields;
  const type = fields.indexOf("type");
  const size = fields.indexOf("self_size");
  const code = snapshot.meta.node_types[0].indexOf("code");
  let bytes = 0;
  for (let index = 0; index < nodes.length; index += fields.length) {
    if (nodes[index + type] === code) bytes += nodes[index + size] ?? 0;
  }
  return bytes;
}
