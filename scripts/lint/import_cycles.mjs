// ESLint rule: no import cycle under src/, type-only imports included.
// import-x/no-cycle skips `import type`; a circle of types still ties files together, so this rule
// reads every static import and re-export (types too) of src/ once per lint run and reports each
// import that closes a circle. Dynamic `import()` is not followed: it loads on first use.
import { readFileSync, readdirSync, statSync, existsSync } from 'node:fs';
import { dirname, join, resolve, relative, sep } from 'node:path';
import ts from 'typescript';

const exts = ['.ts', '.tsx'];

function listFiles(dir, out = []) {
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) listFiles(p, out);
    else if (exts.some((e) => name.endsWith(e)) && !name.endsWith('.d.ts')) out.push(p);
  }
  return out;
}

function resolveSpec(srcRoot, from, spec) {
  let base;
  if (spec.startsWith('@/')) base = join(srcRoot, spec.slice(2));
  else if (spec.startsWith('.')) base = resolve(dirname(from), spec);
  else return undefined;
  for (const c of [base, ...exts.map((e) => base + e), ...exts.map((e) => join(base, 'index' + e))]) {
    if (existsSync(c) && statSync(c).isFile() && exts.some((e) => c.endsWith(e))) return c;
  }
  return undefined;
}

/** Static imports and re-exports of one file: [specifier, line]. */
function importsOf(file, text) {
  const sf = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, false, file.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
  const out = [];
  for (const st of sf.statements) {
    if ((ts.isImportDeclaration(st) || ts.isExportDeclaration(st)) && st.moduleSpecifier && ts.isStringLiteral(st.moduleSpecifier)) {
      out.push([st.moduleSpecifier.text, sf.getLineAndCharacterOfPosition(st.getStart(sf)).line + 1]);
    }
  }
  return out;
}

/** Strongly connected groups of the import graph (Tarjan). */
function circles(graph) {
  let index = 0;
  const idx = new Map();
  const low = new Map();
  const onStack = new Set();
  const stack = [];
  const groupOf = new Map();
  const visit = (v) => {
    idx.set(v, index);
    low.set(v, index);
    index += 1;
    stack.push(v);
    onStack.add(v);
    for (const w of graph.get(v) ?? []) {
      if (!idx.has(w)) {
        visit(w);
        low.set(v, Math.min(low.get(v), low.get(w)));
      } else if (onStack.has(w)) low.set(v, Math.min(low.get(v), idx.get(w)));
    }
    if (low.get(v) === idx.get(v)) {
      const group = [];
      let w;
      do {
        w = stack.pop();
        onStack.delete(w);
        group.push(w);
      } while (w !== v);
      if (group.length > 1) for (const g of group) groupOf.set(g, group);
    }
  };
  for (const v of graph.keys()) if (!idx.has(v)) visit(v);
  return groupOf;
}

let cache;

function analyse(srcRoot) {
  if (cache?.srcRoot === srcRoot) return cache;
  const graph = new Map();
  const edges = new Map();
  for (const f of listFiles(srcRoot)) {
    const targets = [];
    for (const [spec, line] of importsOf(f, readFileSync(f, 'utf8'))) {
      const t = resolveSpec(srcRoot, f, spec);
      if (t) targets.push({ spec, line, target: t });
    }
    edges.set(f, targets);
    graph.set(f, new Set(targets.map((t) => t.target)));
  }
  cache = { srcRoot, edges, groupOf: circles(graph) };
  return cache;
}

/** A shortest way from `to` back to `from` inside their circle, for the message. */
function wayBack(edges, group, from, to) {
  const inGroup = new Set(group);
  const prev = new Map([[to, null]]);
  const queue = [to];
  while (queue.length) {
    const v = queue.shift();
    if (v === from) break;
    for (const { target } of edges.get(v) ?? []) {
      if (inGroup.has(target) && !prev.has(target)) {
        prev.set(target, v);
        queue.push(target);
      }
    }
  }
  const path = [];
  for (let v = from; v; v = prev.get(v)) path.unshift(v);
  return path;
}

export const importCycles = {
  meta: {
    type: 'problem',
    docs: { description: 'No import cycle under src/, type-only imports included' },
    schema: [],
    messages: { cycle: 'Import cycle (type imports included): {{path}}' },
  },
  create(context) {
    const file = context.filename;
    const srcRoot = resolve(context.cwd, 'src');
    if (!file.startsWith(srcRoot + sep)) return {};
    return {
      Program(node) {
        const { edges, groupOf } = analyse(srcRoot);
        const group = groupOf.get(file);
        if (!group) return;
        for (const e of edges.get(file) ?? []) {
          if (!group.includes(e.target)) continue;
          const path = [file, ...wayBack(edges, group, file, e.target)].map((p) => relative(context.cwd, p));
          context.report({ node, loc: { line: e.line, column: 0 }, messageId: 'cycle', data: { path: path.join(' → ') } });
        }
      },
    };
  },
};

export default { rules: { 'import-cycles': importCycles } };
