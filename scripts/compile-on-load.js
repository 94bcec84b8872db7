// Marks the script chunks of a web export so that the browser compiles all their
// functions while the chunk streams in, on a background thread. Left to itself the
// browser compiles a function on the main thread the first time it runs, and at start
// nearly every function runs for the first time: the modules' bodies, React's first
// render, the first requests. Both chunks are fetched without anyone asking (the start
// chunk by the page, the later one as soon as the start is idle), so most of what they
// hold runs in a visit anyway; what a visit never runs is compiled for nothing, but on a
// thread that otherwise waits for the download. The magic comment must come before any
// code or whitespace; each chunk's source map moves down by the line it takes.
// Runs before scripts/precompress.js, whose compressed copies must be of the final chunk.
const fs = require('fs');
const path = require('path');

const COMPILE_ON_LOAD = '//# allFunctionsCalledOnLoad\n';
const CHUNKS_DIR = path.join('_expo', 'static', 'js', 'web');

/** A source map whose generated code starts one line lower. */
function mapOneLineDown(map) {
  if (Array.isArray(map.sections)) {
    return {
      ...map,
      sections: map.sections.map((section) => ({
        ...section,
        offset: { ...section.offset, line: section.offset.line + 1 },
      })),
    };
  }
  // a plain map lists its generated lines separated by ';': an empty first line
  return { ...map, mappings: `;${map.mappings}` };
}

/** Marks every chunk under `distDir` not marked yet; returns how many it marked. */
function markCompiledOnLoad(distDir) {
  const dir = path.join(distDir, CHUNKS_DIR);
  if (!fs.existsSync(dir)) return 0;
  let marked = 0;
  for (const name of fs.readdirSync(dir)) {
    if (!name.endsWith('.js')) continue;
    const file = path.join(dir, name);
    const code = fs.readFileSync(file, 'utf8');
    if (code.startsWith(COMPILE_ON_LOAD)) continue;
    fs.writeFileSync(file, COMPILE_ON_LOAD + code);
    const mapFile = `${file}.map`;
    if (fs.existsSync(mapFile)) {
      fs.writeFileSync(mapFile, JSON.stringify(mapOneLineDown(JSON.parse(fs.readFileSync(mapFile, 'utf8')))));
    }
    marked += 1;
  }
  return marked;
}

module.exports = { markCompiledOnLoad, COMPILE_ON_LOAD };
