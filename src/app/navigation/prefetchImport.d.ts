/**
 * The bundler's prefetch of a split module: in the browser it downloads the chunk holding `path`
 * (and defines its modules) without running any of them; a later `import(path)` runs them. The
 * call is replaced at build time, so it names a literal path, as `import()` does.
 */
declare function __prefetchImport(path: string): void;
