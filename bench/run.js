// `npm run bench`: the figures every change is measured against. Each benchmark
// is a module in bench/ exporting `name` and `run()`, which resolves to rows of
// { figure, value, unit }; this runner prints them as one table.
const fs = require('fs');
const path = require('path');

const only = process.argv.slice(2);
const files = fs
  .readdirSync(__dirname)
  .filter((name) => name.endsWith('.bench.js'))
  .sort();

async function main() {
  const rows = [];
  for (const file of files) {
    const bench = require(path.join(__dirname, file));
    if (only.length && !only.some((word) => bench.name.includes(word) || file.includes(word))) continue;
    console.log(`\n▶ ${bench.name}`);
    const started = Date.now();
    const results = await bench.run();
    for (const row of results) rows.push({ benchmark: bench.name, ...row });
    console.log(`  done in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  }
  console.log('');
  console.table(rows.map(({ benchmark, figure, value, unit }) => ({ benchmark, figure, value, unit })));
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
