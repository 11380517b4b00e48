// Splits the chunk the lazy pages share (__common) in two: the modules the home page's chunks require
// (directly or through other shared modules) stay in __common, which loads with the home page; the
// rest move to __common_later, which loads with the first chunk of any other page. Expo builds one
// shared chunk of every module two lazy chunks use, so without this the home list waited for the
// modules of pages it never shows. index.html names the later part and the chunks that need only
// the first in meta tags (read by src/router/common_chunk.ts).
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { chunkModules } from './chunk_modules.mjs';

/** The chunks the home page loads before its list shows, by module name. */
export const HOME_CHUNKS = ['index_page', 'gesture_page'];

const JS_DIR = '_expo/static/js/web';
const named = (files, name) => files.filter((f) => new RegExp(`^${name}-[0-9a-f]+\\.js$`).test(f));

/** The ids of `modules` that the `seeds` require, directly or through one another. */
export function requiredClosure(modules, seeds) {
  const byId = new Map(modules.map((m) => [m.id, m]));
  const found = new Set();
  const stack = seeds.flatMap((m) => m.requires);
  while (stack.length > 0) {
    const id = stack.pop();
    if (found.has(id) || !byId.has(id)) continue;
    found.add(id);
    stack.push(...byId.get(id).requires);
  }
  return found;
}

/** The first and the later part of a shared chunk's text, given the texts of the home chunks. */
export function splitShared(commonText, homeTexts) {
  const { modules, other } = chunkModules(commonText);
  if (other.length > 0) throw new Error('the shared chunk runs code of its own: it cannot be split');
  const home = requiredClosure(
    modules,
    homeTexts.flatMap((t) => chunkModules(t).modules),
  );
  const part = (keep) =>
    modules
      .filter((m) => keep(home.has(m.id)))
      .map((m) => m.text)
      .join('\n');
  return { first: part((h) => h), later: part((h) => !h) };
}

const hashed = (name, text) => `${name}-${crypto.createHash('md5').update(text).digest('hex')}.js`;

/** Splits the export's shared chunk, after index.html names it in its meta tag. */
export function splitCommonInExport(outDir) {
  const jsDir = path.join(outDir, JS_DIR);
  const files = fs.readdirSync(jsDir);
  const [common, ...more] = named(files, '__common');
  if (!common) return;
  if (more.length > 0) throw new Error(`${jsDir} holds ${more.length + 1} shared chunks`);
  const home = HOME_CHUNKS.flatMap((name) => {
    const found = named(files, name);
    if (found.length !== 1) throw new Error(`${jsDir} holds ${found.length} chunks named ${name}`);
    return found;
  });
  const read = (f) => fs.readFileSync(path.join(jsDir, f), 'utf8');
  const { first, later } = splitShared(
    read(common),
    home.map((f) => read(f)),
  );
  if (later === '') {
    console.log('the home page requires every shared module: the shared chunk left whole');
    return;
  }
  const htmlFile = path.join(outDir, 'index.html');
  const html = fs.readFileSync(htmlFile, 'utf8');
  const url = (f) => `/${JS_DIR}/${f}`;
  if (!html.includes(`content="${url(common)}"`))
    throw new Error(`${htmlFile} does not name ${common}: the export's page layout changed`);
  const firstFile = hashed('__common', first);
  const laterFile = hashed('__common_later', later);
  fs.rmSync(path.join(jsDir, common));
  fs.rmSync(path.join(jsDir, `${common}.map`), { force: true });
  fs.writeFileSync(path.join(jsDir, firstFile), first);
  fs.writeFileSync(path.join(jsDir, laterFile), later);

  const tags =
    `<meta name="common-chunk-later" content="${url(laterFile)}" />` +
    `<meta name="common-chunk-home" content="${home.map(url).join(' ')}" />`;
  fs.writeFileSync(
    htmlFile,
    html
      .replace(`content="${url(common)}"`, `content="${url(firstFile)}"`)
      .replace('</head>', `${tags}</head>`),
  );
  console.log(`${common} split: ${firstFile} with the home page, ${laterFile} with the other pages`);
}
