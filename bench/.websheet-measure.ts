// Scratch: sums a web export as the bench does (not committed).
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { bytesByPackage, largest } from './lib/sourceMap';
for (const dir of process.argv.slice(2)) {
  const folder = join(dir, '_expo/static/js/web');
  let total = 0;
  // The suffix test keeps main.js but drops main.js.map, which is read separately below.
  for (const name of readdirSync(folder).filter((f) => f.endsWith('.js'))) {
    const code = readFileSync(join(folder, name));
    const gz = gzipSync(code).length;
    // Each file is compressed on its own and added before its map is read, so a map that is
    // missing or does not parse costs only the package list, not the size.
    total += gz;
    let top = '';
    try {
      const map = JSON.parse(readFileSync(join(folder, name + '.map'), 'utf8'));
      top = largest(bytesByPackage(map, code.toString('utf8')), 12).map(([n, c]) => `${n} ${(c / 1000).toFixed(1)}`).join(', ');
    } catch {}
    console.log(`${dir} ${name}: raw ${(code.length / 1000).toFixed(1)} kB, gzip ${(gz / 1000).toFixed(1)} kB\n   ${top}`);
  }
  console.log(`${dir} TOTAL gzip ${(total / 1000).toFixed(1)} kB`);
}
