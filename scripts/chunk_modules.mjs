// Reads the modules of an exported Metro chunk: each top-level `__d(factory, id, deps)` with its id,
// the ids it requires and the ids it only imports lazily (its `paths`), and where its text lies.
import { parse } from '@babel/parser';

/** A number literal's value, or null. */
const numberOf = (node) => (node?.type === 'NumericLiteral' ? node.value : null);

/** The required and lazily imported ids of a `__d` dependency map (an array, or an object with `paths`). */
function dependencyMap(node) {
  if (node?.type === 'ArrayExpression') return { deps: node.elements.map(numberOf), lazy: new Set() };
  if (node?.type !== 'ObjectExpression') throw new Error(`unexpected dependency map: ${node?.type}`);
  const deps = [];
  const lazy = new Set();
  for (const prop of node.properties) {
    const key = prop.key.type === 'Identifier' ? prop.key.name : String(prop.key.value);
    if (key === 'paths') {
      for (const p of prop.value.properties) lazy.add(Number(p.key.value ?? p.key.name));
    } else deps.push(numberOf(prop.value));
  }
  return { deps, lazy };
}

const escape = (s) => s.replace(/[$]/g, '\\$&');

/** Whether entry k of the map is used only as an `import()` target (`(d[k],d.paths)`), never required. */
function onlyImported(text, map, k) {
  const uses = text.match(new RegExp(`\\b${escape(map)}\\[${k}\\]`, 'g'))?.length ?? 0;
  const imports =
    text.match(new RegExp(`\\(${escape(map)}\\[${k}\\],${escape(map)}\\.paths\\)`, 'g'))?.length ?? 0;
  return uses > 0 && uses === imports;
}

/**
 * The modules of a chunk's text, in order, and the statements that are not module definitions
 * (the entry's `__r(...)` calls), each as its text.
 */
export function chunkModules(text) {
  const program = parse(text, { sourceType: 'script', errorRecovery: false }).program;
  const modules = [];
  const other = [];
  for (const st of program.body) {
    const call = st.type === 'ExpressionStatement' ? st.expression : null;
    if (call?.type === 'CallExpression' && call.callee.type === 'Identifier' && call.callee.name === '__d') {
      const id = numberOf(call.arguments[1]);
      if (id === null) throw new Error('a module without a number id');
      const { deps, lazy } = dependencyMap(call.arguments[2]);
      const own = text.slice(st.start, st.end);
      const map = call.arguments[0].params?.[6]?.name;
      const requires = [];
      deps.forEach((dep, k) => {
        if (dep === null) return;
        if (lazy.has(dep) && map && onlyImported(own, map, k)) return;
        requires.push(dep);
      });
      modules.push({ id, requires, lazy, text: own });
    } else other.push(text.slice(st.start, st.end));
  }
  return { modules, other };
}
