// The bundler turns a font file into its address on the web.
declare module '*.woff2' {
  const source: string | number;
  export default source;
}
