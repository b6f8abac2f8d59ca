// The web bundler hands a font file over as the address it is served from.
declare module '*.woff2' {
  const uri: string;
  export default uri;
}

// The document's font set is set-like; the DOM typings leave out those members.
interface FontFaceSet {
  readonly size: number;
  add(font: FontFace): FontFaceSet;
  [Symbol.iterator](): IterableIterator<FontFace>;
}
