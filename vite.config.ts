import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';

/** The count lists and their entries: a scan on a list opens an entry, whose code the list fetches ahead. */
const countPages = ['/src/page/inventory/page/list/page.ts', '/src/page/inventory/page/detail/page.ts', '/src/page/inventoryday/page/list/page.ts', '/src/page/inventoryday/page/detail/page.ts'];

/**
 * Has the browser compile the count lists' and entries' code, and the code they draw with, as it
 * loads (the entries' in the idle time of the list that fetches it) rather than function by
 * function within the first scan: V8's compile hint at the head of each of those files (Chromium
 * 136 and later; a plain comment elsewhere). The app's first files are left as they are.
 */
function compileCountScreensAhead(): Plugin {
  return {
    name: 'qz-compile-count-screens-ahead',
    apply: 'build',
    generateBundle(_options, bundle) {
      const chunks = new Map<string, { code: string; isEntry: boolean; imports: string[]; moduleIds: string[] }>();
      for (const [file, out] of Object.entries(bundle)) if (out.type === 'chunk') chunks.set(file, out);
      /** `file` and the files it imports, but for those already in `into`. */
      const closure = (file: string, into: Set<string>) => {
        const chunk = chunks.get(file);
        if (!chunk || into.has(file)) return;
        into.add(file);
        for (const next of chunk.imports) closure(next, into);
      };
      const first = new Set<string>();
      for (const [file, chunk] of chunks) if (chunk.isEntry) closure(file, first);
      const ahead = new Set<string>(first);
      for (const [file, chunk] of chunks) if (chunk.moduleIds.some((id) => countPages.some((page) => id.endsWith(page)))) closure(file, ahead);
      for (const file of ahead) if (!first.has(file)) chunks.get(file)!.code = '//# allFunctionsCalledOnLoad\n' + chunks.get(file)!.code;
    },
  };
}

export default defineConfig({
  plugins: [react(), compileCountScreensAhead()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: { target: 'es2020', sourcemap: false, chunkSizeWarningLimit: 2000 },
  preview: { host: '127.0.0.1', port: 4173 },
});
