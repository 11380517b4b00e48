// Reads the modules of an exported Metro chunk: each top-level `__d(factory, id, deps)` with its id,
// the ids it requires (not those it only imports with import()) and its text.
import { parse } from '@babel/parser';

/** A number literal's value, or null. */
const numberOf = (node) => (node?.type === 'NumericLiteral' ? node.value : null);

/** The ids of a `__d` dependency map, by place (an array, or an object that also holds `paths`). */
function dependencyIds(node) {
  if (node?.type === 'ArrayExpression') return node.elements.map(numberOf);
  if (node?.type !== 'ObjectExpression') throw new Error(`unexpected dependency map: ${node?.type}`);
  const deps = [];
  for (const prop of node.properties) {
    const key = prop.key.type === 'Identifier' ? prop.key.name : String(prop.key.value);
    if (key !== 'paths') deps[Number(key)] = numberOf(prop.value);
  }
  return deps;
}

const escape = (s) => s.replace(/[$]/g, '\\$&');

/**
 * Whether entry k of the map is used only as an `import()` target, never required: `(d[k],d.paths)`,
 * or `(d[k],d.paths,"name")` where Metro adds the module's name (an import of a module without a
 * chunk of its own).
 */
function onlyImported(text, map, k) {
  const uses = text.match(new RegExp(`\\b${escape(map)}\\[${k}\\]`, 'g'))?.length ?? 0;
  const target = `\\(${escape(map)}\\[${k}\\],${escape(map)}\\.paths(?:,"[^"]*"|,'[^']*')?\\)`;
  const imports = text.match(new RegExp(target, 'g'))?.length ?? 0;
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
      const deps = dependencyIds(call.arguments[2]);
      const own = text.slice(st.start, st.end);
      const map = call.arguments[0].params?.[6]?.name;
      const requires = [];
      deps.forEach((dep, k) => {
        if (dep === null || dep === undefined) return;
        // an import() target is left out even without a path of its own (a module of the shared
        // chunk): the app's import() helper waits for the whole shared chunk there
        if (map && onlyImported(own, map, k)) return;
        requires.push(dep);
      });
      modules.push({ id, requires, text: own });
    } else other.push(text.slice(st.start, st.end));
  }
  return { modules, other };
}
